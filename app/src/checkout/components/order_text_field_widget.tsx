import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';

type InputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'multiline'
  | 'submitBehavior'
  | 'maxLength'
>;

/** A labelled field of an order form, with an optional fixed prefix and its validation message. */
export const OrderTextFieldWidget = forwardRef<
  TextInput,
  InputProps & {
    label: string;
    value: string;
    onChangeText: (text: string) => void;
    /** Shown before the input ("+993"). */
    prefix?: string;
    error?: string;
  }
>(function OrderTextFieldWidget({ label, value, onChangeText, prefix, error, ...input }, ref) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: error ? theme.error : theme.mutedText }]}>{label}</Text>
      <View style={[styles.line, { borderColor: error ? theme.error : theme.border }]}>
        {prefix !== undefined && (
          <Text style={[styles.prefix, { color: theme.text }]}>{prefix}</Text>
        )}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={theme.mutedText}
          style={[styles.input, { color: theme.text }]}
          {...input}
        />
      </View>
      {error !== undefined && (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.error }]}>
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  label: { fontFamily: fonts.regular, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-end', borderBottomWidth: 1, minHeight: 44 },
  prefix: { fontFamily: fonts.medium, fontSize: 16, paddingVertical: 10, marginRight: 6 },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 16, paddingVertical: 10 },
  error: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4 },
});
