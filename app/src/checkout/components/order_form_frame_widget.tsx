import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FormPhase } from '../order_form_state';
import { ConnectionError, Loading } from '../../widgets/paged_list_states';
import { ServiceUnavailableWidget } from './service_unavailable_widget';

/**
 * An order form's body by its phase: a spinner, the no-connection screen with its retry, the
 * service-unavailable screen, or the form in an always scrollable view under its bottom bar.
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
  switch (phase) {
    case 'loading':
      return <Loading />;
    case 'noConnection':
      return <ConnectionError onRetry={onRetry} />;
    case 'unavailable':
      return <ServiceUnavailableWidget />;
    case 'ready':
      return (
        <View style={styles.fill}>
          <ScrollView
            testID="order-form"
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: room + insets.bottom }]}
          >
            {children}
          </ScrollView>
          {bottomBar}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 4 },
});
