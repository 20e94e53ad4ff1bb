import type { ReactNode } from 'react';

import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import type { JsonObject } from '../../models/json';
import { orderFormTexts, type OrderFormState } from '../order_form_state';
import { OrderBottomBarWidget } from './order_bottom_bar_widget';
import { OrderFormFrameWidget } from './order_form_frame_widget';

/**
 * An order form's frame: its body by the form's phase, with the retry of the delivery days, and
 * the bottom bar with the cart sum, any charges on top of it, their total and the order button.
 */
export function OrderFormWidget({
  state,
  charges = [],
  barHeight,
  room,
  children,
}: {
  state: OrderFormState<{ toJson(): JsonObject }>;
  /** Lines added to the cart sum, each also shown on its own. */
  charges?: readonly { label: Bilingual; value: number }[];
  barHeight: number;
  /** Space left at the end of the form for the bottom bar. */
  room: number;
  children: ReactNode;
}) {
  const t = useText();
  const { cartSum } = state.props;
  const bottomBar = (
    <OrderBottomBarWidget
      height={barHeight}
      cartLine={{ label: t(orderFormTexts.cartSum), value: cartSum }}
      chargeLines={charges.map((charge) => ({ label: t(charge.label), value: charge.value }))}
      sum={charges.reduce((sum, charge) => sum + charge.value, cartSum)}
      buttonLabel={t(orderFormTexts.order)}
      onOrder={() => void state.submit()}
    />
  );
  return (
    <OrderFormFrameWidget
      phase={state.phase}
      onRetry={() => state.retry()}
      room={room}
      bottomBar={bottomBar}
    >
      {children}
    </OrderFormFrameWidget>
  );
}
