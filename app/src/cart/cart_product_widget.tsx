/*
 * Draws one cart row with its picture, texts, quantity controls and total, and below it a card
 * telling what the last reconciliation changed. The row is looked up in the cart notifier by id on
 * each render, and the buttons call that same notifier, so a press comes back to the screen
 * through the cart and not through local state. A refused increase becomes a snack bar, and a tap
 * on the card opens the details in the cart tab's navigator. The flag and note functions are kept
 * apart from the component, so they can be used without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { priceNumber, priceText } from '../core/price_text';
import { stockLimitMessage } from '../core/stock_limit';
import { pickField, type Bilingual } from '../core/bilingual';
import { useLanguage, useText } from '../settings/use_language';
import type { ProductDbModel } from '../models/product_db_model';
import { CartNotifier } from '../notifiers/cart_notifier';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useRead, useWatch } from '../notifiers/registry';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { NetworkImage } from '../widgets/network_image';
import { useOverlay } from '../widgets/overlay';

/**
 * The piece units start with a space because they are drawn straight after the number: 3 and '
 * sany' give "3 sany".
 */
const labels = {
  notAvailable: { ru: 'Нет в наличии', tm: 'Ammarda ýok' },
  pieces: { ru: ' шт', tm: ' sany' },
  plus: { ru: 'Увеличить количество', tm: 'Mukdaryny artdyr' },
  minus: { ru: 'Уменьшить количество', tm: 'Mukdaryny azalt' },
  remove: { ru: 'Удалить из корзины', tm: 'Sebetden aýyr' },
};

/** True when the last reconciliation changed the row's count or price. */
export function showChanges(product: ProductDbModel): boolean {
  // The flags are numbers, and nothing but 1 counts as changed.
  return product.changeAvailable === 1 || product.changePrice === 1;
}

/** What the change-note card says about the row, quantity first. */
export function changeNotes(product: ProductDbModel): Bilingual[] {
  // Builds both languages at once, so the caller can switch language without asking for the notes
  // again.
  const { ruName, tmName, available } = product;
  const notes: Bilingual[] = [];
  if (product.changeAvailable === 1)
    notes.push(
      available > 0
        ? {
            ru: `Количество ${ruName} изменилось на ${available} шт.`,
            tm: `${tmName} harydyň sany ${available} boldy`,
          }
        : {
            ru: `В данный момент ${ruName} не имеется в наличии. Продукт будет удален с корзины`,
            tm: `Häzirlikçe ${tmName} haryt ammarda ýok. Haryt sebetden aýrylar`,
          },
    );
  // A separate test and not an else, since stock and price can change together: stock 2 and price
  // 7 with both flags set give two notes.
  if (product.changePrice === 1) {
    // The bare number without its unit, which the two sentences add themselves; a price of 12.5
    // reads "12,50 m." in both.
    const price = priceNumber(product.price);
    notes.push({
      ru: `Цена ${ruName} изменилась на ${price} m.`,
      tm: `${tmName} harydyň bahasy ${price} m. boldy`,
    });
  }
  // Empty when neither flag is 1, which makes the widget leave out the note card.
  return notes;
}

/**
 * One row of the cart. Plus and minus show the new count at once: the row is read from the cart's
 * snapshot, which changes before the write has finished.
 */
export function CartProductWidget({
  index,
  product,
  isLast,
}: {
  /**
   * Position affects nothing but the outer margins of the first and last rows.
   */
  index: number;
  /**
   * Supplies the id to look up, and the values to draw if the cart no longer has that row.
   */
  product: ProductDbModel;
  isLast: boolean;
}) {
  const t = useText();
  const language = useLanguage();
  const theme = useAppTheme();
  const overlay = useOverlay();
  const cart = useRead(CartNotifier);
  const navbar = useRead(NavbarNotifier);
  // The counter's value is never read; raising it merely forces a redraw after an accepted press.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The fallback covers the moment when the row has left the cart but the list has not yet dropped
  // this widget. Read row and not product below, or a new count would appear late.
  const row = useWatch(CartNotifier, (s) => s.products.find((p) => p.id === product.id)) ?? product;
  const name = pickField(language, row.ruName, row.tmName);
  // Taken from the same row as the count and price, so the card and the notes describe one state.
  const notes = changeNotes(row);

  const plus = () => {
    // The stock goes in as the upper limit, and a false result means the count stayed. At count 2
    // with stock 2 the press changes nothing and the message names 2 as the most that can be
    // ordered.
    if (cart.increase(row.id, row.available)) rebuild();
    else overlay.showSnackBar(stockLimitMessage(row.ruName, row.tmName, row.available));
  };
  // minus never removes the row; the remove button does
  const minus = () => {
    // A refused decrease, as at count 1, is passed over silently; there is no message as there is
    // for plus.
    if (cart.decrease(row.id)) rebuild();
  };
  // Goes through the cart tab's key, so the page lands on that tab's stack. If no navigator is
  // attached to the key, the tap does nothing. The row is passed as it stands at the tap.
  const openDetail = () =>
    navbar.keys[tabIndex.cart].current?.dispatch(
      StackActions.push('ProductDetailPage', { product: row }),
    );

  // The innermost Pressable takes a touch, so plus, minus and remove do not open the details as
  // well. Stock below 1 replaces the counter and the total with a note, while the remove button
  // stays outside that choice and remains usable. The row total is price times count, such as 10.5
  // × 2 = 21. An index is enough as the notes' key, because there are two at most and they hold no
  // state.
  return (
    <View style={[styles.row, index === 0 && styles.first, isLast && styles.last]}>
      {/* the whole card opens the details for a pointer; for assistive technology the picture's
          button does, so no control sits inside another */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={openDetail}
        style={[styles.card, { backgroundColor: theme.surface }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={openDetail}>
          <NetworkImage path={row.thumbnailUrl} style={styles.picture} />
        </Pressable>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t(labels.remove)}: ${name}`}
              onPress={() => void cart.removeById(row.id)}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="close-box-outline" size={24} color={theme.mutedText} />
            </Pressable>
          </View>
          <Text numberOfLines={2} style={[styles.description, { color: theme.mutedText }]}>
            {pickField(language, row.ruDescription, row.tmDescription)}
          </Text>
          <View style={styles.quantityLine}>
            {row.available < 1 ? (
              <Text style={[styles.notAvailable, { color: theme.mutedText }]}>
                {t(labels.notAvailable)}
              </Text>
            ) : (
              <>
                <View style={styles.counter}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t(labels.minus)}: ${name}`}
                    onPress={minus}
                    hitSlop={countButtonSlop}
                    style={styles.countButton}
                  >
                    <MaterialCommunityIcons name="minus-box" size={28} color={theme.secondary} />
                  </Pressable>
                  <Text style={[styles.count, { color: theme.text }]}>
                    {row.count}
                    {t(labels.pieces)}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t(labels.plus)}: ${name}`}
                    onPress={plus}
                    hitSlop={countButtonSlop}
                    style={styles.countButton}
                  >
                    <MaterialCommunityIcons name="plus-box" size={28} color={theme.secondary} />
                  </Pressable>
                </View>
                <Text numberOfLines={1} style={[styles.rowTotal, { color: theme.text }]}>
                  {priceText(row.price * row.count)}
                </Text>
              </>
            )}
          </View>
        </View>
      </Pressable>
      {notes.length > 0 && (
        <View style={[styles.notes, { backgroundColor: theme.surface }]}>
          {notes.map((note, i) => (
            <View key={i}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: theme.border }]} />}
              <Text style={[styles.note, { color: theme.text }]}>{t(note)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

// the count buttons are drawn narrower than their 44 wide tap areas, to leave the total its line
const countButtonSlop = { left: 2, right: 2 };

/**
 * The total's flexGrow makes it fill what is left of its line, so right alignment reaches the
 * card's edge both beside the counter and on a line of its own. The alignContent value keeps the
 * wrapped lines at the bottom of the column. Each count button is 40 wide and gets 2 of slop on
 * either side, which makes 44; changing one of these means changing the other.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingTop: 8 },
  first: { marginTop: 5 },
  last: { marginBottom: 5 },
  card: { flexDirection: 'row', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 6 },
  picture: { width: 125, height: 125, borderRadius: 8 },
  // grows past 105 rather than letting its lines run into each other (large system fonts, a
  // total that needs a line of its own)
  column: { flex: 1, minHeight: 105, marginLeft: 8, alignSelf: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 17 },
  // the total stands right of the counter, or right-aligned under it when both do not fit
  quantityLine: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'flex-end',
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { fontFamily: fonts.medium, fontSize: 15, minWidth: 44, textAlign: 'center' },
  rowTotal: {
    flexGrow: 1,
    fontFamily: fonts.bold,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'right',
  },
  notAvailable: { fontFamily: fonts.medium, fontSize: 15, marginBottom: 12 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  countButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  notes: { marginTop: 4, borderRadius: 10, padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  note: { fontFamily: fonts.bold, fontSize: 14 },
});
