import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The app's outermost view; the web needs no gesture root, which keeps the library out of the first script. */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
