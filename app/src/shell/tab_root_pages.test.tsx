/*
 * Counts the renders of a probe page wrapped in afterFirstPaint: none right after the first
 * commit, then exactly one by the time its text is found.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstPaint } from './tab_root_pages';

test('a tab root page is left out of the first commit and built after the next paint', async () => {
  let renders = 0;
  function Page() {
    renders++;
    return <Text>page</Text>;
  }
  const Deferred = afterFirstPaint(Page);
  await render(<Deferred />);
  expect(renders).toBe(0);
  expect(screen.queryByText('page')).toBeNull();
  expect(await screen.findByText('page')).toBeOnTheScreen();
  expect(renders).toBe(1);
});
