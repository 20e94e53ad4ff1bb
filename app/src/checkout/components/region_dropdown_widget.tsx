import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { priceText } from '../../core/price_text';
import { pickField } from '../../core/bilingual';
import { useLanguage } from '../../settings/use_language';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { useOverlay } from '../../widgets/overlay';

/** A region as the delivery form offers it: both names and its delivery price. */
export interface RegionChoice {
  id: number;
  ruName: string;
  tmName: string;
  deliveryPrice: number;
}

/** A full-width dropdown of the regions; each row is the whole name and, beside it, the delivery price. */
export function RegionDropdownWidget({
  regions,
  value,
  onChange,
}: {
  regions: readonly RegionChoice[];
  value: RegionChoice;
  onChange: (region: RegionChoice) => void;
}) {
  const theme = useAppTheme();
  const overlay = useOverlay();
  const open = () =>
    void overlay.show(
      (close) => (
        <RegionMenu
          regions={regions}
          value={value}
          onPick={(region) => {
            close();
            onChange(region);
          }}
        />
      ),
      { dismissible: true },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: false }}
      onPress={open}
      style={styles.field}
    >
      <RegionRow region={value} />
      <MaterialCommunityIcons name="menu-down" size={26} color={theme.text} />
    </Pressable>
  );
}

function RegionRow({ region }: { region: RegionChoice }) {
  const language = useLanguage();
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {/* the whole name, over as many lines as it takes: the customer must tell the regions apart */}
      <Text style={[styles.name, { color: theme.text }]}>
        {pickField(language, region.ruName, region.tmName)}
      </Text>
      <Text style={[styles.price, { color: theme.text }]}>{priceText(region.deliveryPrice)}</Text>
    </View>
  );
}

function RegionMenu({
  regions,
  value,
  onPick,
}: {
  regions: readonly RegionChoice[];
  value: RegionChoice;
  onPick: (region: RegionChoice) => void;
}) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: theme.dialog }]}>
      <ScrollView>
        {regions.map((region) => (
          <Pressable
            key={region.id}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: region.id === value.id }}
            onPress={() => onPick(region)}
            style={[styles.item, region.id === value.id && { backgroundColor: theme.border }]}
          >
            <RegionRow region={region} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 15, lineHeight: 20 },
  price: { fontFamily: fonts.medium, fontSize: 15, marginLeft: 12 },
  menu: { alignSelf: 'stretch', maxHeight: 420, borderRadius: 12, paddingVertical: 8 },
  item: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
});
