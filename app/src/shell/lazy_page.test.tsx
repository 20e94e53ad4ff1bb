import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { lazyPage } from './lazy_page';

let registry: Registry;
beforeEach(async () => {
  ({ registry } = await openRegistry());
});

test('a page whose code fails to load shows the no-connection screen; retry loads it again', async () => {
  // React reports the error it caught; that report is expected here
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  let online = false;
  const load = jest.fn(async () => {
    if (!online) throw new Error('Loading module failed');
    return () => <Text>the page</Text>;
  });
  const Page = lazyPage(load);
  await renderInStack(registry, () => <Page />);

  expect(await screen.findByText('Нет соединения с интернетом')).toBeOnTheScreen();
  expect(screen.queryByText('the page')).not.toBeOnTheScreen();

  online = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить попытку' }));
  expect(await screen.findByText('the page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  report.mockRestore();
});

test('a page whose code is already in memory is drawn at once, with no placeholder frame', async () => {
  const load = jest.fn(async () => () => <Text>the page</Text>);
  const InMemory = () => <Text>the page</Text>;
  const Page = lazyPage(load, () => InMemory);
  await renderInStack(registry, () => <Page />);
  expect(screen.getByText('the page')).toBeOnTheScreen();
  expect(load).not.toHaveBeenCalled();
});
