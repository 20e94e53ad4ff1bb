import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FormPhase } from '../order_form_state';
import {
  KeyboardAvoidingArea,
  KeyboardAwareScrollView,
} from '../../widgets/keyboard_avoiding_area';
import { ConnectionError, Loading } from '../../widgets/paged_list_states';
import { ServiceUnavailableWidget } from './service_unavailable_widget';

/**
 * An order form's body by its phase: a spinner, the no-connection screen with its retry, the
 * service-unavailable screen, or the form in an always scrollable view under its bottom bar. The
 * keyboard pushes the bar up and shortens the form, which then brings the focused field above the
 * bar.
 */
export function OrderFormFrameWidget({
  phase,
  onRetry,
  room,
  bottomBar,
  children,
}: {
  phase: FormPhase;
  onRetry: () => void;
  /** Space left at the end of the form for the bottom bar. */
  room: number;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  // the bar grows by the bottom inset (home indicator, gesture bar); so does the room under the form
  const insets = useSafeAreaInsets();
  const bottomRoom = room + insets.bottom;
  switch (phase) {
    case 'loading':
      return <Loading />;
    case 'noConnection':
      return <ConnectionError onRetry={onRetry} />;
    case 'unavailable':
      return <ServiceUnavailableWidget />;
    case 'ready':
      return (
        <KeyboardAvoidingArea>
          <KeyboardAwareScrollView
            testID="order-form"
            bottomRoom={bottomRoom}
            alwaysBounceVertical
            contentContainerStyle={[styles.content, { paddingBottom: bottomRoom }]}
          >
            {children}
          </KeyboardAwareScrollView>
          {bottomBar}
        </KeyboardAvoidingArea>
      );
  }
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 4 },
});
