import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { texts } from '../core/texts';
import { useText } from '../settings/use_language';

/** The standard spinning progress indicator, named for screen readers. */
export function ProgressIndicator(props: ActivityIndicatorProps) {
  const t = useText();
  return <ActivityIndicator accessibilityLabel={t(texts.loading)} {...props} />;
}
