import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DotIndicator } from './dot_indicator';

/** The dots' opacities once the row is laid out 390 wide. */
async function opacities(count: number, current: number) {
  await render(
    <DotIndicator count={count} current={current} activeColor="white" inactiveColor="grey" />,
  );
  const dots = screen.getAllByTestId(/^dot/);
  await fireEvent.layout(dots[0]!.parent!, { x: 0, y: 0, width: 390, height: 20 });
  return screen
    .getAllByTestId(/^dot/)
    .map((dot) => (StyleSheet.flatten(dot.props.style) as { opacity?: number }).opacity ?? 1);
}

const faded = (o: number) => o < 1;

test('a row that fits is shown whole', async () => {
  expect(await opacities(5, 2)).toEqual([1, 1, 1, 1, 1]);
});

test.each([
  // current dot, and whether the dots before and after the visible part fade out
  [0, false, true],
  [30, true, true],
  [59, true, false],
])(
  'a row wider than its place keeps dot %p in view; faded at the start %p, at the end %p',
  async (current, startFades, endFades) => {
    const shown = await opacities(60, current);
    expect(shown[current]).toBe(1);
    expect(shown.slice(0, current).some(faded)).toBe(startFades);
    expect(shown.slice(current + 1).some(faded)).toBe(endFades);
    // about 390 / 11 dots are in view, a few of them fading
    expect(shown.filter((o) => o > 0).length).toBeLessThan(40);
  },
);
