import type { ScrollViewProps } from 'react-native';

/**
 * Scroll views that can always be dragged, so pull-to-refresh works even when the content fits,
 * and that never scroll by themselves to reveal a focused child.
 */
export const NoImplicitScrollPhysics: Pick<
  ScrollViewProps,
  'alwaysBounceVertical' | 'overScrollMode' | 'automaticallyAdjustKeyboardInsets'
> = {
  alwaysBounceVertical: true,
  overScrollMode: 'always',
  automaticallyAdjustKeyboardInsets: false,
};
