import { singleLineText } from './customer_text';
import { StyleSheet, Text } from 'react-native';

import { type Bilingual } from '../core/bilingual';
import { useText } from '../settings/use_language';
import type { HomeJsonModel } from '../models/home_json_model';
import { OrderRequestJsonModel } from '../models/order_request_json_model';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import {
  CustomerSectionWidget,
  DaySectionWidget,
  PaymentSectionWidget,
} from './components/order_form_sections';
import { OrderFormSectionWidget } from './components/order_form_section_widget';
import { OrderFormWidget } from './components/order_form_widget';
import { RegionDropdownWidget, type RegionChoice } from './components/region_dropdown_widget';
import { TimeSlotGridWidget } from './components/time_slot_grid_widget';
import {
  OrderFormState,
  useOrderFormState,
  type CustomerField,
  type OrderFormProps,
} from './order_form_state';

const pageTexts = {
  location: { ru: 'Локация', tm: 'Ýerleşýän ýeriňiz' },
  cashNote: {
    ru: 'Оплата наличными при доставке заказа',
    tm: 'Sargydy alan wagtyňyz nagt hasaplaşmak',
  },
  deliveryTime: { ru: 'Время доставки', tm: 'Eltip bermegiň wagty' },
  noSlots: {
    ru: 'На этот день нет времени доставки. Выберите другой день',
    tm: 'Bu gün üçin eltip bermegiň wagty ýok. Başga gün saýlaň',
  },
  address: { ru: 'Адрес', tm: 'Salgyňyz' },
  addressEmpty: { ru: 'Поле "Адрес" не должно быть пустым', tm: 'Salgyňyzy hökman ýazmaly' },
  delivery: { ru: 'Стоимость доставки: ', tm: 'Eltip bermek: ' },
};

/** The regions that can be offered: named and priced. */
function regionChoices(home: HomeJsonModel): RegionChoice[] {
  return (home.regionList ?? []).flatMap(({ id, ruName, tmName, deliveryPrice }) =>
    id === null || ruName === null || tmName === null || deliveryPrice === null
      ? []
      : [{ id, ruName, tmName, deliveryPrice }],
  );
}

/** The delivery form: region, payment, day and slot, and the customer's details with address. */
export class TabOrderPageState extends OrderFormState<OrderRequestJsonModel> {
  regionList: RegionChoice[] = [];
  dropdownValue: RegionChoice | null = null;
  deliveryPrice = 0;
  selectedTime = 0;
  customerAddress: string | null = null;

  protected readonly kind = 'delivery';
  protected readonly customerKeys = [
    'customerName',
    'customerPhoneNumber',
    'customerAddress',
    'customerNote',
  ];

  /** The slots of the chosen day, empty when it has none. */
  get slots() {
    return this.selectedDeliveryDay?.times ?? [];
  }

  selectRegion(region: RegionChoice): void {
    this.dropdownValue = region;
    this.deliveryPrice = region.deliveryPrice;
    this.rebuild();
  }

  /** A chosen slot keeps its position on the new day when that day has enough, else its last. */
  override selectDay(index: number): void {
    this.selectedDay = index;
    const count = this.slots.length;
    if (this.selectedTime + 1 > count) this.selectedTime = Math.max(count - 1, 0);
    this.rebuild();
  }

  selectTime(index: number): void {
    this.selectedTime = index;
    this.rebuild();
  }

  setCustomerAddress(text: string): void {
    this.touch('customerAddress');
    this.customerAddress = singleLineText(text);
    this.rebuild();
  }

  buildRequest(): OrderRequestJsonModel | null {
    const day = this.selectedDeliveryDay;
    const time = day?.times[this.selectedTime];
    if (this.dropdownValue === null || day === undefined || time === undefined) return null;
    return new OrderRequestJsonModel({
      bookingKey: this.bookingKey,
      paymentMethod: this.paymentMethod,
      regionId: this.dropdownValue.id,
      deliveryDayId: day.id,
      deliveryTimeId: time.id,
      customerName: this.customerName,
      customerPhoneNumber: this.phoneForBackend,
      customerAddress: this.customerAddress,
      customerNote: this.customerNote,
      products: this.props.productRequests,
    });
  }

  protected placesReady(): boolean {
    return this.regionList.length > 0;
  }

  protected onHome(home: HomeJsonModel): void {
    this.regionList = regionChoices(home);
    const first = this.regionList[0];
    if (first !== undefined) this.selectRegion(first);
  }

  /** The address must be filled in, and a day without slots cannot be ordered. */
  protected validateOwn(errors: Partial<Record<CustomerField, Bilingual>>): boolean {
    if ((this.customerAddress ?? '').trim() === '') errors.customerAddress = pageTexts.addressEmpty;
    return this.slots[this.selectedTime] !== undefined;
  }

  protected override customerValues(): Record<string, string> {
    return { ...super.customerValues(), customerAddress: this.customerAddress ?? '' };
  }

  protected override loadCustomerValue(key: string, value: string | null): void {
    if (key === 'customerAddress') this.customerAddress = value;
    else super.loadCustomerValue(key, value);
  }
}

/** The delivery tab of the order page. */
export function TabOrderPage(props: OrderFormProps) {
  const state = useOrderFormState((context) => new TabOrderPageState(props, context));
  const t = useText();
  const theme = useAppTheme();

  return (
    <OrderFormWidget
      state={state}
      charges={[{ label: pageTexts.delivery, value: state.deliveryPrice }]}
      barHeight={111}
      room={110}
    >
      <OrderFormSectionWidget title={t(pageTexts.location)}>
        {state.dropdownValue && (
          <RegionDropdownWidget
            regions={state.regionList}
            value={state.dropdownValue}
            onChange={(region) => state.selectRegion(region)}
          />
        )}
      </OrderFormSectionWidget>
      <PaymentSectionWidget state={state} cashNote={pageTexts.cashNote} />
      <DaySectionWidget state={state} title={pageTexts.deliveryTime} />
      <OrderFormSectionWidget>
        {state.slots.length > 0 ? (
          <TimeSlotGridWidget
            slots={state.slots}
            selected={state.selectedTime}
            onSelect={(i) => state.selectTime(i)}
          />
        ) : (
          <Text style={[styles.noSlots, { color: theme.mutedText }]}>{t(pageTexts.noSlots)}</Text>
        )}
      </OrderFormSectionWidget>
      <CustomerSectionWidget
        state={state}
        address={{
          label: pageTexts.address,
          value: state.customerAddress ?? '',
          onChange: (text) => state.setCustomerAddress(text),
          error: state.errors.customerAddress,
        }}
      />
    </OrderFormWidget>
  );
}

const styles = StyleSheet.create({
  noSlots: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});
