import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguageNotifier } from '../notifiers/language_notifier';
import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TabBarWidget, type TabBarItem } from './tab_bar_widget';

const tabs: readonly TabBarItem[] = [
  { label: { ru: 'Один', tm: 'Bir' }, icon: 'car' },
  { label: { ru: 'Два', tm: 'Iki' }, icon: 'walk' },
  { label: { ru: 'Три', tm: 'Üç' }, icon: 'bike' },
];

let registry: Registry;
let picked: number[];
beforeEach(async () => {
  ({ registry } = await openRegistry());
  picked = [];
});

const show = (selected: number, namedByLabel?: boolean) =>
  renderInStack(registry, () => (
    <TabBarWidget
      tabs={tabs}
      selected={selected}
      onSelect={(i) => picked.push(i)}
      look={{ iconSize: 20, colors: { selected: 'black', unselected: 'grey' }, namedByLabel }}
    />
  ));

test.each([0, 1, 2])('tab %i selected: it alone is marked and drawn in its colour', async (i) => {
  await show(i, true);
  tabs.forEach((tab, j) => {
    const selected = j === i;
    const element = screen.getByRole('tab', { name: tab.label.ru });
    if (selected) expect(element).toBeSelected();
    else expect(element).not.toBeSelected();
    expect(screen.getByText(tab.label.ru)).toHaveStyle({ color: selected ? 'black' : 'grey' });
  });
});

test('a tap reports its tab, the selected one too', async () => {
  await show(1, true);
  for (const name of ['Три', 'Один', 'Два'])
    await fireEvent.press(screen.getByRole('tab', { name }));
  expect(picked).toEqual([2, 0, 1]);
});

test.each([
  ['by its label alone', true, 1],
  ['by all it shows, the icon too', false, 0],
])('a tab is named %s', async (_, namedByLabel, exactMatches) => {
  await show(0, namedByLabel);
  expect(screen.queryAllByRole('tab', { name: 'Два' })).toHaveLength(exactMatches);
  expect(screen.getByRole('tab', { name: /Два$/ })).toBeOnTheScreen();
  await act(() => registry.get(LanguageNotifier).changeLanguage());
  expect(screen.getByRole('tab', { name: /Iki$/ })).toBeOnTheScreen();
});
