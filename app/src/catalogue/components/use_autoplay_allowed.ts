import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether content may move by itself: not while a screen reader is on (it would move away from
 * under the reader) nor while the system asks for reduced motion. A browser cannot tell a screen
 * reader (react-native-web always answers yes), so there only reduced motion counts.
 */
export function useAutoplayAllowed(): boolean {
  const [screenReader, setScreenReader] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let live = true;
    const watchers = [AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion)];
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduceMotion(on));
    if (Platform.OS !== 'web') {
      watchers.push(AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReader));
      void AccessibilityInfo.isScreenReaderEnabled().then((on) => live && setScreenReader(on));
    }
    return () => {
      live = false;
      watchers.forEach((watcher) => watcher?.remove());
    };
  }, []);
  return !screenReader && !reduceMotion;
}
