import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { DialogBox } from './overlay';

// TalkBack reads and acts on whatever is not hidden from it: a blocking dialog must hide the page
// under it, and a dialog under another dialog.
let registry: Registry;
beforeEach(async () => {
  ({ registry } = await openRegistry());
});

const button = (label: string) => (
  <Pressable accessibilityRole="button" onPress={() => {}}>
    <Text>{label}</Text>
  </Pressable>
);
const dialog = (label: string) => () => <DialogBox>{button(label)}</DialogBox>;
const reachable = (label: string) => screen.queryByRole('button', { name: label }) !== null;

test('only the top dialog is reachable while dialogs are open, and the page again after', async () => {
  const { overlay } = await renderInStack(registry, () => button('Страница'));
  expect(reachable('Страница')).toBe(true);

  await act(async () => void overlay.show(dialog('Первый')));
  expect([reachable('Страница'), reachable('Первый')]).toEqual([false, true]);

  await act(async () => void overlay.show(dialog('Второй')));
  expect([reachable('Страница'), reachable('Первый'), reachable('Второй')]).toEqual([
    false,
    false,
    true,
  ]);

  await act(async () => overlay.pop());
  expect([reachable('Страница'), reachable('Первый')]).toEqual([false, true]);
  await act(async () => overlay.pop());
  expect(reachable('Страница')).toBe(true);
});
