import { createElement, useEffect, useState, type ComponentType } from 'react';

import { BookingPage } from '../orders/booking_page';
import { CartPage } from '../pages/cart_page';
import { CategoryPage } from '../pages/category_page';
import { FavoritePage } from '../pages/favorite_page';
import { afterNextPaint } from './lazy_page';

/**
 * A tab's root page, built once the tab screen has been painted: the first card waits only for
 * what the home tab shows (the web build fetches these pages' code at that moment too).
 */
export function afterFirstPaint(Page: ComponentType): ComponentType {
  function AfterFirstPaint() {
    const [painted, setPainted] = useState(false);
    useEffect(() => {
      let mounted = true;
      void afterNextPaint().then(() => {
        if (mounted) setPainted(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return painted ? createElement(Page) : null;
  }
  return AfterFirstPaint;
}

/** The root pages of the four tabs besides home; the web build loads them later (tab_root_pages.web.ts). */
export const tabRootPages = {
  CategoryPage: afterFirstPaint(CategoryPage),
  CartPage: afterFirstPaint(CartPage),
  FavoritePage: afterFirstPaint(FavoritePage),
  BookingPage: afterFirstPaint(BookingPage),
};
