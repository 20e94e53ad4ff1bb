import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import type { JsonObject } from '../../models/json';
import { orderFormTexts, type OrderFormState } from '../order_form_state';
import { CustomerFieldsWidget } from './customer_fields_widget';
import { DeliveryDaySelectorWidget } from './delivery_day_selector_widget';
import { OrderFormSectionWidget } from './order_form_section_widget';
import { PaymentMethodWidget } from './payment_method_widget';

type AnyOrderFormState = OrderFormState<{ toJson(): JsonObject }>;

/** The payment choice, offered only where the shop takes cards ("terminalPay"). */
export function PaymentSectionWidget({
  state,
  cashNote,
}: {
  state: AnyOrderFormState;
  cashNote: Bilingual;
}) {
  const t = useText();
  if (!state.props.terminalPay) return null;
  return (
    <OrderFormSectionWidget title={t(orderFormTexts.payment)}>
      <PaymentMethodWidget
        value={state.paymentMethod}
        onChange={(method) => state.selectPaymentMethod(method)}
        cashNote={cashNote}
      />
    </OrderFormSectionWidget>
  );
}

/** The days the shop takes orders on, under the form's own heading. */
export function DaySectionWidget({
  state,
  title,
  gapAbove,
}: {
  state: AnyOrderFormState;
  title: Bilingual;
  gapAbove?: boolean;
}) {
  const t = useText();
  return (
    <OrderFormSectionWidget title={t(title)} gapAbove={gapAbove}>
      <DeliveryDaySelectorWidget
        days={state.days}
        current={state.currentDate}
        selected={state.selectedDay}
        onSelect={(i) => state.selectDay(i)}
      />
    </OrderFormSectionWidget>
  );
}

/** The customer's details (with the delivery form's address when given). */
export function CustomerSectionWidget({
  state,
  address,
}: {
  state: AnyOrderFormState;
  address?: Parameters<typeof CustomerFieldsWidget>[0]['address'];
}) {
  const t = useText();
  return (
    <OrderFormSectionWidget title={t(orderFormTexts.fill)}>
      <CustomerFieldsWidget state={state} address={address} />
    </OrderFormSectionWidget>
  );
}
