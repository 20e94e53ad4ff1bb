import { act } from '@testing-library/react-native';
import { dirname, join } from 'node:path';
import { DeviceEventEmitter, Platform, StatusBar } from 'react-native';

// Jest's stand-in for the native views' methods, shared by every View
const nativeMethods: { measureInWindow: jest.Mock } = jest.requireActual(
  join(
    dirname(require.resolve('@react-native/jest-preset/package.json')),
    'jest/MockNativeMethods',
  ),
).default;

/**
 * Every View measured in the window reports this frame (`y` from the window's top), until the test
 * ends. Android measures from below the status bar, as the platform does.
 */
export function placeViewsInWindow(x: number, y: number, width: number, height: number): void {
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  nativeMethods.measureInWindow.mockImplementation((report: (...frame: number[]) => void) =>
    report(x, y - top, width, height),
  );
}
afterEach(() => nativeMethods.measureInWindow.mockReset());

/** Sends a keyboard event as the native keyboard observer does, the keyboard's top at `screenY`. */
export const keyboardEvent = (name: string, screenY: number, screenHeight = 844) =>
  act(async () =>
    DeviceEventEmitter.emit(name, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: 390, height: screenHeight - screenY },
    }),
  );
