import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { ThemeValue } from '../notifiers/theme_notifier';

export const fonts = {
  regular: 'Ubuntu_400Regular',
  medium: 'Ubuntu_500Medium',
  bold: 'Ubuntu_700Bold',
} as const;

/** The colours every screen draws with; both palettes have the same keys. */
export interface AppTheme {
  dark: boolean;
  background: string;
  surface: string;
  appBar: string;
  text: string;
  mutedText: string;
  primary: string;
  secondary: string;
  /** The coloured area behind white text (chosen segments, the checkout and order buttons). */
  highlight: string;
  border: string;
  /** Field errors: their label, line and message. */
  error: string;
  dialog: string;
  tabSelected: string;
  tabUnselected: string;
  /** Prices and the focused field: the secondary colour in the dark theme, the primary in the light. */
  accent: string;
  /** Text on the primary colour (buttons, the chosen filter). */
  onPrimary: string;
  /** Black or white text: page titles, the chosen top tab, icons of the search bar. */
  strongText: string;
  /** Descriptions and struck-through old prices on a card. */
  faintText: string;
  /** The detail page's struck-through old price, on the page's background: darker than on a card
   * in the light theme, so it keeps 4.5:1 there. */
  pageFaintText: string;
  /** The empty favourites' hint. */
  hintText: string;
  /** A top tab not chosen. */
  unselectedText: string;
  /** Raised areas: the sign-in card, the administrator's notice. */
  card: string;
  /** The product detail page's facts. */
  sheet: string;
  /** Category tiles. */
  tile: string;
  /** A faint wash over the page: a closed category's arrow. */
  wash: string;
  /** The brand tiles' wash. */
  tileWash: string;
  /** The brands page's search field. */
  searchFill: string;
  /** The page dots under the banners and the store photos: the current one, the others. */
  dotActive: string;
  dotInactive: string;
  /** An order card, its header strip, its details and its product tiles. */
  bookingCard: { card: string; header: string; details: string; tile: string };
}

// Opaque mixes, so that fading text can fade into exactly the colour behind it.
function mix(base: string, tint: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - amount) + channel(tint, i) * amount),
  );
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

const indigo = '#3F51B5';
const lightBlue = '#03A9F4';

export const lightTheme: AppTheme = {
  dark: false,
  background: '#EEEEEE',
  surface: '#FFFFFF',
  appBar: '#FFFFFF',
  text: '#212121',
  mutedText: '#646464',
  primary: indigo,
  secondary: indigo,
  highlight: indigo,
  border: '#D6D6D6',
  error: '#D32F2F',
  dialog: '#FFFFFF',
  tabSelected: indigo,
  tabUnselected: '#323232',
  accent: indigo,
  onPrimary: '#FFFFFF',
  strongText: '#000000',
  faintText: '#757575',
  pageFaintText: '#646464',
  hintText: '#9E9E9E',
  unselectedText: '#757575',
  card: '#FFFFFF',
  sheet: '#FFFFFF',
  tile: '#FFFFFF',
  wash: 'rgba(0, 0, 0, 0.04)',
  tileWash: 'rgba(0, 0, 0, 0.04)',
  searchFill: `${indigo}19`,
  dotActive: indigo,
  dotInactive: 'grey',
  // the header strip is tinted from white, so the total in the secondary colour keeps 4.5:1
  bookingCard: {
    card: '#F0F0F0',
    header: mix('#FFFFFF', indigo, 0.2),
    details: '#FFFFFF',
    tile: mix('#F0F0F0', indigo, 0.15),
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  background: '#212121',
  surface: '#2C2C2C',
  appBar: '#323232',
  text: '#FFFFFF',
  mutedText: 'rgba(255, 255, 255, 0.7)',
  primary: '#90CAF9',
  secondary: lightBlue,
  // light blue itself is too pale behind white text
  highlight: '#0277BD',
  border: '#424242',
  error: '#EF9A9A',
  dialog: '#000000',
  tabSelected: '#FFFFFF',
  tabUnselected: '#B4B4B4',
  accent: lightBlue,
  onPrimary: '#000000',
  strongText: '#FFFFFF',
  faintText: '#BDBDBD',
  pageFaintText: '#BDBDBD',
  hintText: '#BDBDBD',
  unselectedText: '#9E9E9E',
  card: '#323232',
  sheet: '#121212',
  tile: '#1E1E1E',
  wash: 'rgba(255, 255, 255, 0.04)',
  tileWash: 'rgba(255, 255, 255, 0.06)',
  searchFill: 'rgba(255, 255, 255, 0.12)',
  dotActive: '#FFFFFF',
  dotInactive: 'rgba(255, 255, 255, 0.6)',
  // the header strip is tinted from a grey darker than the card, so the total keeps 4.5:1
  bookingCard: {
    card: '#323232',
    header: mix('#1A1A1A', lightBlue, 0.2),
    details: mix('#323232', '#000000', 0.25),
    tile: mix('#323232', '#000000', 0.25),
  },
};

export function appThemeFor(value: ThemeValue): AppTheme {
  return value === ThemeValue.dark ? darkTheme : lightTheme;
}

/** The navigation container's theme, matching the app theme. */
export function navigationThemeFor(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.appBar,
      text: theme.text,
      border: theme.border,
    },
  };
}
