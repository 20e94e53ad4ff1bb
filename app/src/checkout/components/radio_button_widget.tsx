import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The round mark of a radio choice; the row around it is the pressable part. */
export function RadioButtonWidget({ checked, color }: { checked: boolean; color: string }) {
  return (
    <MaterialCommunityIcons
      name={checked ? 'radiobox-marked' : 'radiobox-blank'}
      size={22}
      color={color}
    />
  );
}
