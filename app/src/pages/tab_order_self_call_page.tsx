import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pickField, useLanguage, useText } from '../core/texts';
import type { HomeJsonModel } from '../models/home_json_model';
import { OrderSelfCallRequestJsonModel } from '../models/order_self_call_request_json_model';
import type { BookingNotifier } from '../notifiers/booking_notifier';
import { useRegistry } from '../notifiers/registry';
import type { Backend } from '../platform/http';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { CustomerFieldsWidget } from '../widgets/customer_fields_widget';
import { DeliveryDaySelectorWidget } from '../widgets/delivery_day_selector_widget';
import { OrderBottomBarWidget } from '../widgets/order_bottom_bar_widget';
import { OrderFormFrameWidget } from '../widgets/order_form_frame_widget';
import { OrderFormSectionWidget } from '../widgets/order_form_section_widget';
import { useOverlay } from '../widgets/overlay';
import { PaymentMethodWidget } from '../widgets/payment_method_widget';
import { StoreCarouselWidget, type StoreChoice } from '../widgets/store_carousel_widget';
import {
  OrderFormState,
  orderFormTexts,
  postOrder,
  type OrderFormContext,
  type OrderFormProps,
} from './order_form_state';
import type { PageParams } from './page_params';

const pageTexts = {
  cashNote: {
    ru: 'Оплата наличными при получении заказа',
    tm: 'Sargydy alan wagtyňyz nagt hasaplaşmak',
  },
  chooseDay: { ru: 'Выберите день', tm: 'Gün saýlaň' },
};

/** Sends a pickup order; fails with "Failed to send order" unless the backend accepts it. */
export function sendOrder(
  backend: Backend,
  request: OrderSelfCallRequestJsonModel,
  idempotencyKey: string,
): Promise<void> {
  return postOrder(backend, '/saveBookingSelfCall', request.toJson(), idempotencyKey);
}

/** The stores that can be offered: with both addresses and descriptions (a photo may be missing). */
function storeChoices(home: HomeJsonModel): StoreChoice[] {
  return (home.storeList ?? []).flatMap((store) => {
    const { id, addressRu, addressTm, ruDescription, tmDescription, imageUrl } = store;
    if (
      id === null ||
      addressRu === null ||
      addressTm === null ||
      ruDescription === null ||
      tmDescription === null
    )
      return [];
    return [{ id, addressRu, addressTm, ruDescription, tmDescription, imageUrl }];
  });
}

/** The pickup form: payment, day and store, and the customer's details without an address. */
export class TabOrderSelfCallPageState extends OrderFormState<OrderSelfCallRequestJsonModel> {
  storeList: StoreChoice[] = [];
  selectedStore = 0;

  // the delivery form's "customerAddress" is never read or written here
  protected readonly customerKeys = ['customerName', 'customerPhoneNumber', 'customerNote'];

  constructor(props: OrderFormProps, context: OrderFormContext) {
    super(props, context);
  }

  get store(): StoreChoice | undefined {
    return this.storeList[this.selectedStore];
  }

  selectStore(index: number): void {
    if (index === this.selectedStore || this.storeList[index] === undefined) return;
    this.selectedStore = index;
    this.rebuild();
  }

  buildRequest(): OrderSelfCallRequestJsonModel | null {
    const day = this.selectedDeliveryDay;
    const store = this.store;
    if (day === undefined || store === undefined) return null;
    return new OrderSelfCallRequestJsonModel({
      bookingKey: this.bookingKey,
      paymentMethod: this.paymentMethod,
      deliveryDayId: day.id,
      storeId: store.id,
      customerName: this.customerName,
      customerPhoneNumber: this.phoneForBackend,
      customerNote: this.customerNote,
      products: this.props.productRequests,
    });
  }

  protected send(request: OrderSelfCallRequestJsonModel, idempotencyKey: string): Promise<void> {
    return sendOrder(this.registry.platform.backend, request, idempotencyKey);
  }

  protected showNewOrder(booking: BookingNotifier): void {
    booking.showNewSelfCallOrder();
  }

  protected placesReady(): boolean {
    return this.storeList.length > 0;
  }

  protected onHome(home: HomeJsonModel): void {
    this.storeList = storeChoices(home);
  }

  protected validateOwn(): boolean {
    return true;
  }
}

/** The pickup tab of the order page. */
export function TabOrderSelfCallPage(props: OrderFormProps) {
  const registry = useRegistry();
  const overlay = useOverlay();
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const [state] = useState(() => new TabOrderSelfCallPageState(props, { registry, overlay }));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  const t = useText();
  const language = useLanguage();
  const theme = useAppTheme();
  const store = state.store;

  const bottomBar = (
    <OrderBottomBarWidget
      height={87}
      lines={[{ label: t(orderFormTexts.cartSum), value: props.cartSum }]}
      sum={props.cartSum}
      buttonLabel={t(orderFormTexts.order)}
      onOrder={() => void state.submit()}
    />
  );

  return (
    <OrderFormFrameWidget
      phase={state.phase}
      onRetry={() => state.retry()}
      room={85}
      bottomBar={bottomBar}
    >
      {props.terminalPay && (
        <OrderFormSectionWidget title={t(orderFormTexts.payment)}>
          <PaymentMethodWidget
            value={state.paymentMethod}
            onChange={(method) => state.selectPaymentMethod(method)}
            cashNote={pageTexts.cashNote}
          />
        </OrderFormSectionWidget>
      )}
      <OrderFormSectionWidget title={t(pageTexts.chooseDay)} gapAbove={props.terminalPay}>
        <DeliveryDaySelectorWidget
          days={state.days}
          current={state.currentDate}
          selected={state.selectedDay}
          onSelect={(i) => state.selectDay(i)}
        />
      </OrderFormSectionWidget>
      {store && (
        <>
          <Text accessibilityRole="header" style={[styles.address, { color: theme.text }]}>
            {pickField(language, store.addressRu, store.addressTm)}
          </Text>
          <StoreCarouselWidget
            stores={state.storeList}
            selected={state.selectedStore}
            onSelect={(i) => state.selectStore(i)}
            onOpen={(s) =>
              navigation.push('StoreImagePage', {
                imageUrl: s.imageUrl ?? '',
                addressRu: s.addressRu,
                addressTm: s.addressTm,
              })
            }
          />
          <OrderFormSectionWidget>
            <Text style={[styles.description, { color: theme.text }]}>
              {pickField(language, store.ruDescription, store.tmDescription)}
            </Text>
          </OrderFormSectionWidget>
        </>
      )}
      <OrderFormSectionWidget title={t(orderFormTexts.fill)}>
        <CustomerFieldsWidget state={state} />
      </OrderFormSectionWidget>
    </OrderFormFrameWidget>
  );
}

const styles = StyleSheet.create({
  address: {
    fontFamily: fonts.bold,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 4,
  },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 14 * 1.25 },
});
