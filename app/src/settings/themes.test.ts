import { darkTheme, lightTheme } from './themes';

// WCAG 2 relative luminance and contrast of two opaque #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [0, 1, 2].map((i) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('%s theme: the order total and the day read at 4.5:1 on the header strip', (_name, theme) => {
  const strip = theme.bookingCard.header;
  expect(contrast(theme.secondary, strip)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(theme.text, strip)).toBeGreaterThanOrEqual(4.5);
});
