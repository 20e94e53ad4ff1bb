import { render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { keyboardEvent, placeViewsInWindow } from '../test_support/keyboard';
import { KeyboardAvoidingArea } from './keyboard_avoiding_area';

// Run by both presets: iOS tells before the keyboard moves, Android after.
const [show, hide] =
  Platform.OS === 'ios'
    ? ['keyboardWillShow', 'keyboardWillHide']
    : ['keyboardDidShow', 'keyboardDidHide'];

test.each([
  { keyboard: 'over the lower 300', top: 500, lifted: 300 },
  { keyboard: 'below the area (the window shrank for it)', top: 820, lifted: 0 },
])(
  `a keyboard $keyboard lifts the content by $lifted (${Platform.OS})`,
  async ({ top, lifted }) => {
    // the area fills the window below a 100 high app bar: 100 to 800
    placeViewsInWindow(0, 100, 390, 700);
    await render(
      <KeyboardAvoidingArea>
        <Text>Адрес</Text>
        <View testID="bar" />
      </KeyboardAvoidingArea>,
    );
    const content = screen.getByTestId('keyboard-avoiding-area');
    await keyboardEvent(show, top);
    expect(content).toHaveStyle({ marginBottom: lifted });
    await keyboardEvent(hide, 844);
    expect(content).toHaveStyle({ marginBottom: 0 });
  },
);
