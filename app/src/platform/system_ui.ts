import * as SystemUI from 'expo-system-ui';

import { debugLog } from './log';

/**
 * The colour of the root view, which shows behind the screens while a native transition moves
 * them: kept at the theme's background, so no black (or white) flashes behind a page push.
 */
export function setRootBackground(colour: string): void {
  SystemUI.setBackgroundColorAsync(colour).catch((error: unknown) => debugLog(String(error)));
}
