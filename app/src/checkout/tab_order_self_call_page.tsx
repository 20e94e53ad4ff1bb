import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { pickField } from '../core/bilingual';
import { useLanguage } from '../settings/use_language';
import type { HomeJsonModel } from '../models/home_json_model';
import { OrderSelfCallRequestJsonModel } from '../models/order_self_call_request_json_model';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import {
  CustomerSectionWidget,
  DaySectionWidget,
  PaymentSectionWidget,
} from './components/order_form_sections';
import { OrderFormSectionWidget } from './components/order_form_section_widget';
import { OrderFormWidget } from './components/order_form_widget';
import { StoreCarouselWidget } from './components/store_carousel_widget';
import type { StoreChoice } from './components/store_carousel_widget';
import { OrderFormState, useOrderFormState, type OrderFormProps } from './order_form_state';
import type { PageParams } from '../navigation/page_params';

const pageTexts = {
  cashNote: {
    ru: 'Оплата наличными при получении заказа',
    tm: 'Sargydy alan wagtyňyz nagt hasaplaşmak',
  },
  chooseDay: { ru: 'Выберите день', tm: 'Gün saýlaň' },
};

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
  protected readonly kind = 'pickup';
  protected readonly customerKeys = ['customerName', 'customerPhoneNumber', 'customerNote'];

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
  const navigation = useNavigation<NativeStackNavigationProp<PageParams>>();
  const state = useOrderFormState((context) => new TabOrderSelfCallPageState(props, context));
  const language = useLanguage();
  const theme = useAppTheme();
  const store = state.store;

  return (
    <OrderFormWidget state={state} barHeight={87} room={85}>
      <PaymentSectionWidget state={state} cashNote={pageTexts.cashNote} />
      <DaySectionWidget state={state} title={pageTexts.chooseDay} gapAbove={props.terminalPay} />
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
      <CustomerSectionWidget state={state} />
    </OrderFormWidget>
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
