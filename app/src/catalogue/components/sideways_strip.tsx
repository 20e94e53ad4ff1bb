import { useEffect, useRef } from 'react';
import { FlatList, Platform, type FlatListProps } from 'react-native';

/**
 * A horizontal list without a scroll bar. In a browser a sideways swipe that finds it at an end
 * stays with it: passed on to the page, Chrome takes it for its history gesture and goes back or
 * forward a page, which overscroll-behavior does not stop for a scroller already at its end.
 */
export function SidewaysStrip<T>(props: Omit<FlatListProps<T>, 'horizontal'>) {
  const list = useRef<FlatList<T>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    return node ? panOnlyInward(node) : undefined;
  }, []);
  return <FlatList ref={list} horizontal showsHorizontalScrollIndicator={false} {...props} />;
}

/**
 * Keeps the browser's touch-action of `node` to the directions it can still scroll in (and
 * vertical pans, for the page), so a touch that begins at an end is no gesture past it.
 */
function panOnlyInward(node: HTMLElement): () => void {
  const update = () => {
    const atStart = node.scrollLeft <= 0;
    const atEnd = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1;
    // pan-left scrolls towards the start (the finger moves right)
    const sideways = [!atStart && 'pan-left', !atEnd && 'pan-right'].filter(Boolean);
    node.style.touchAction = [...sideways, 'pan-y'].join(' ');
  };
  // first called with the observer's first report, once the strip is laid out: reading its
  // offsets here, while the page is being built, would make the browser lay it out an extra time
  const resized = new ResizeObserver(update);
  resized.observe(node);
  if (node.firstElementChild) resized.observe(node.firstElementChild);
  node.addEventListener('scroll', update, { passive: true });
  return () => {
    resized.disconnect();
    node.removeEventListener('scroll', update);
  };
}
