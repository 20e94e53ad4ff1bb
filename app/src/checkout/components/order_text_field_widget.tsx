import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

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

/**
 * A labelled field of an order form, with an optional fixed prefix and its validation message.
 * A multi-line field grows with its text instead of scrolling inside itself, so no line is ever
 * half shown or drawn up under the label. While focused, its line and label take the accent colour.
 */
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
  const [focused, setFocused] = useState(false);
  const accent = theme.accent;
  const labelColour = error ? theme.error : focused ? accent : theme.mutedText;
  const lineColour = error ? theme.error : focused ? accent : theme.border;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: labelColour }]}>{label}</Text>
      <View style={[styles.line, focused && styles.focusedLine, { borderColor: lineColour }]}>
        {prefix !== undefined && (
          <Text style={[styles.prefix, { color: theme.text }]}>{prefix}</Text>
        )}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor={theme.mutedText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // iOS sizes a multi-line field to its text only while it does not scroll
          scrollEnabled={!input.multiline}
          style={[
            styles.input,
            input.multiline && styles.multiline,
            input.multiline && Platform.OS === 'web' && growsWithText,
            { color: theme.text },
          ]}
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
  // one pixel thicker, taken from the space below the text so nothing moves
  focusedLine: { borderBottomWidth: 2, marginBottom: -1 },
  prefix: { fontFamily: fonts.medium, fontSize: 16, paddingVertical: 10, marginRight: 6 },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    paddingVertical: 10,
    // no browser focus ring (an 'auto' outline ignores its width): the line below is the
    // field's own focus look
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { lineHeight: 22, textAlignVertical: 'top' },
  error: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4 },
});

/**
 * A textarea keeps the height of its rows attribute and scrolls; the browser sizes it to its text
 * (growing and shrinking) with this. Phones grow a multi-line field by themselves.
 */
const growsWithText = { fieldSizing: 'content' } as TextStyle;
