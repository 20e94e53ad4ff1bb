import { useWatch } from '../notifiers/registry';
import { ThemeNotifier } from '../notifiers/theme_notifier';
import { appThemeFor, type AppTheme } from './themes';

export function useAppTheme(): AppTheme {
  return appThemeFor(useWatch(ThemeNotifier, (n) => n.themeValue));
}
