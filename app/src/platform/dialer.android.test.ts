import { Linking } from 'react-native';

import { openDialer } from './dialer';

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

test.each([
  ['a phone opens the dialer', true, undefined, true],
  ['a tablet without a dialer is told no', false, undefined, false],
  [
    'a dialer that refuses at the last moment counts as not opened',
    true,
    'No Activity found',
    false,
  ],
] as const)('%s', async (_name, answer, refusal, opened) => {
  canOpen.mockResolvedValueOnce(answer);
  open.mockClear();
  if (refusal) open.mockRejectedValueOnce(new Error(refusal));
  expect(await openDialer('+99361234567')).toBe(opened);
  expect(canOpen).toHaveBeenLastCalledWith('tel:+99361234567');
  expect(open.mock.calls).toEqual(answer ? [['tel:+99361234567']] : []);
});
