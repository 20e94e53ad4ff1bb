import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { type Bilingual } from '../../core/bilingual';
import { useText } from '../../settings/use_language';
import type { JsonObject } from '../../models/json';
import { orderFormTexts, type OrderFormState } from '../order_form_state';
import { OrderTextFieldWidget } from './order_text_field_widget';

/** The longest texts the backend takes; a field stops there instead of the order failing. */
export const customerFieldLimits = { name: 100, address: 300, note: 500 } as const;

/**
 * The customer's fields of an order form: name, phone after "+993" in the "## ## ## ##" mask,
 * the delivery form's address when given, and the note. Each moves on to the next.
 */
export function CustomerFieldsWidget({
  state,
  address,
}: {
  state: OrderFormState<{ toJson(): JsonObject }>;
  address?: {
    label: Bilingual;
    value: string;
    onChange: (text: string) => void;
    error?: Bilingual;
  };
}) {
  const t = useText();
  const phoneRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);
  const error = (text: Bilingual | undefined) => (text === undefined ? undefined : t(text));
  return (
    <>
      <OrderTextFieldWidget
        label={t(orderFormTexts.name)}
        value={state.customerName ?? ''}
        onChangeText={(text) => state.setCustomerName(text)}
        error={error(state.errors.customerName)}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        maxLength={customerFieldLimits.name}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <OrderTextFieldWidget
        ref={phoneRef}
        label={t(orderFormTexts.phone)}
        prefix="+993"
        value={state.customerPhoneNumber ?? ''}
        onChangeText={(text) => state.setCustomerPhoneNumber(text)}
        error={error(state.errors.customerPhoneNumber)}
        keyboardType="phone-pad"
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => (address ? addressRef : noteRef).current?.focus()}
      />
      {address && (
        <OrderTextFieldWidget
          ref={addressRef}
          label={t(address.label)}
          value={address.value}
          onChangeText={address.onChange}
          error={error(address.error)}
          autoComplete="street-address"
          textContentType="fullStreetAddress"
          multiline
          maxLength={customerFieldLimits.address}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => noteRef.current?.focus()}
        />
      )}
      <OrderTextFieldWidget
        ref={noteRef}
        label={t(orderFormTexts.note)}
        value={state.customerNote}
        onChangeText={(text) => state.setCustomerNote(text)}
        multiline
        maxLength={customerFieldLimits.note}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
    </>
  );
}
