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
