// What the delivery and the pickup form share: the delivery-days request and its states, the
// customer's details with their validation and storage, the submission of an order, and the
// hook that runs a form's state while the form is shown.

import { noteText, singleLineText } from './customer_text';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Future } from '../core/future';
import { phoneMask } from '../core/phone_mask';
import type { Bilingual } from '../core/bilingual';
import { PaymentMethod, type OrderKind } from '../models/booking_status';
import type { DeliveryDayJsonModel } from '../models/delivery_day_json_model';
import type { HomeJsonModel } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import type { JsonObject } from '../models/json';
import { orderDays, parseLocalDate, type OrderDay } from '../models/order_days';
import type { ProductRequest } from '../models/product_request';
import { BookingNotifier } from '../notifiers/booking_notifier';
import { CartNotifier } from '../notifiers/cart_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Notifier } from '../core/notifier';
import { useRegistry, type Registry } from '../notifiers/registry';
import type { Backend, HttpResponse } from '../platform/http';
import { debugLog } from '../platform/log';
import { tabIndex } from '../navigation/tabs';
import { useOverlay, type Overlay } from '../widgets/overlay';
import { PendingOrderStore } from './pending_order';

export const orderFormTexts = {
  payment: { ru: 'Способ оплаты', tm: 'Töleg usuly' },
  fill: { ru: 'Заполните поля', tm: 'Maglumatlary dolduryň' },
  name: { ru: 'Полное Имя', tm: 'Doly adyňyz' },
  phone: { ru: 'Номер телефона', tm: 'Telefon belgiňiz' },
  note: { ru: 'Заметка', tm: 'Bellik' },
  nameEmpty: { ru: 'Поле "Полное Имя" не должно быть пустым', tm: 'Doly adyňyzy hökman ýazmaly' },
  phoneEmpty: {
    ru: 'Поле "Номер телефона" не должно быть пустым',
    tm: 'Telefon belgiňizi hökman ýazmaly',
  },
  phoneShort: { ru: 'Введите корректный номер телефона', tm: 'Telefon belgiňizi dogry ýazyň' },
  cartSum: { ru: 'Сумма корзины: ', tm: 'Harytlaryň bahasy: ' },
  order: { ru: 'Заказать', tm: 'Sargyt et' },
  sending: { ru: 'Отправка заказа', tm: 'Sargyt ugradylýar' },
  sendFailedTitle: { ru: 'Не удалось отправить\n заказ', tm: 'Sargydy ugradyp bolmady' },
  sendFailedText: {
    ru: 'Проверьте подключение к интернету и повторите попытку',
    tm: 'Internet birikmäňizi barlaň we gaýtadan synanyşyň',
  },
  refusedText: {
    ru: 'Магазин не принял заказ: время доставки могло пройти, товара могло стать меньше или на сегодня достигнут предел заказов. Откройте страницу заказа заново, чтобы увидеть актуальные дни, и проверьте корзину.',
    tm: 'Dükan sargydy kabul etmedi: eltip bermegiň wagty geçen, harydyň sany azalan ýa-da şu günki sargyt çägi dolan bolmagy mümkin. Täze günleri görmek üçin sargyt sahypasyny täzeden açyň we sebediňizi barlaň.',
  },
} satisfies Record<string, Bilingual>;

/** The snack bar on the orders tab after an accepted order. */
export function orderTakenText(orderId: number | null): Bilingual {
  const number = orderId === null ? '' : ` №${orderId}`;
  return {
    ru: `Заказ${number} принят. Магазин позвонит вам, чтобы подтвердить его.`,
    tm: `Sargyt${number} kabul edildi. Dükan tassyklamak üçin size jaň eder.`,
  };
}

/** What the order page gives both forms. */
export interface OrderFormProps {
  cartSum: number;
  productRequests: ProductRequest[];
  terminalPay: boolean;
  /** The order page's delivery-days request, shared by both forms. */
  futureDeliveryDay: Future<DeliveryDayJsonModel>;
  /** A new delivery-days request, for the retry button. */
  fetchDeliveryDays: () => Promise<DeliveryDayJsonModel>;
  /** Closes the order page after an accepted order. */
  closePage: () => void;
}

/** Where a form reaches the rest of the app. */
export interface OrderFormContext {
  registry: Registry;
  overlay: Overlay;
}

export type FormPhase = 'loading' | 'noConnection' | 'unavailable' | 'ready';

export type SubmitOutcome = 'busy' | 'invalid' | 'accepted' | 'refused' | 'failed';

export type CustomerField = 'customerName' | 'customerPhoneNumber' | 'customerAddress';

/**
 * How the shop answered: taken (with the order's number if named), refused, or unknown. `settled`
 * says whether the answer is the shop's last word on this order, so its key may go.
 */
type OrderAnswer =
  | { outcome: 'accepted'; orderId: number | null; settled: true }
  | { outcome: 'refused'; settled: boolean }
  | { outcome: 'failed'; settled: false };

/** The order's number in an acceptance, if the answer carries one. */
function acceptedOrderId(response: HttpResponse): number | null {
  try {
    const id: unknown = (JSON.parse(response.text()) as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

/**
 * POSTs an order body. Only status 200 is acceptance; a 4xx is the shop's refusal (a slot that
 * has passed, stock that changed, the day's limit); anything else leaves open whether the order
 * was stored. A 408 or a 429 came before the shop looked at the order, which a lost answer may
 * have stored already: they settle nothing, so a resend keeps the key. The answer is not logged,
 * since it may carry the customer's booking key.
 */
async function postOrder(
  backend: Backend,
  path: string,
  body: JsonObject,
  idempotencyKey: string,
): Promise<OrderAnswer> {
  let response: HttpResponse;
  try {
    response = await backend.post(path, body, { 'Idempotency-Key': idempotencyKey });
  } catch {
    debugLog('Failed to send order');
    return { outcome: 'failed', settled: false };
  }
  const { status } = response;
  if (status === 200) {
    debugLog(`order accepted by ${path}`);
    return { outcome: 'accepted', orderId: acceptedOrderId(response), settled: true };
  }
  debugLog(`Failed to send order: status ${status}`);
  if (status === 408 || status >= 500 || status < 400) return { outcome: 'failed', settled: false };
  return { outcome: 'refused', settled: status !== 429 };
}

/** Where each kind of order is posted. */
const orderPaths: Readonly<Record<OrderKind, string>> = {
  delivery: '/saveBooking',
  pickup: '/saveBookingSelfCall',
};

/**
 * The state both order forms share. Subclasses add their own places (regions or stores), fields
 * and request. `version` changes whenever the form should be shown anew.
 */
export abstract class OrderFormState<Request extends { toJson(): JsonObject }> extends Notifier {
  futureDeliveryDay: Future<DeliveryDayJsonModel>;
  paymentMethod: PaymentMethod = PaymentMethod.cash;
  selectedDay = 0;
  customerName: string | null = null;
  customerPhoneNumber: string | null = null;
  customerNote = '';
  /** The message under each field after the last validation, if it failed there. */
  errors: Partial<Record<CustomerField, Bilingual>> = {};
  home: HomeJsonModel | null = null;
  homeFailed = false;

  private sending = false;
  private disposed = false;
  private daysCache: { model: DeliveryDayJsonModel; days: OrderDay[] } | null = null;
  private readonly touched = new Set<string>();

  protected readonly registry: Registry;
  protected readonly overlay: Overlay;
  private readonly navbar: NavbarNotifier;
  private readonly closePage: () => void;

  constructor(
    readonly props: OrderFormProps,
    context: OrderFormContext,
  ) {
    super();
    this.registry = context.registry;
    this.overlay = context.overlay;
    this.navbar = context.registry.get(NavbarNotifier);
    this.closePage = props.closePage;
    this.futureDeliveryDay = props.futureDeliveryDay;
  }

  /** The preference keys of the customer's details this form reads and writes. */
  protected abstract readonly customerKeys: readonly string[];

  /** The order request; null when the form's own choices are incomplete. */
  abstract buildRequest(): Request | null;

  /** The kind of order this form places: its endpoint, and the order list that shows it. */
  protected abstract readonly kind: OrderKind;

  /** Whether the home payload has what this form needs (regions, stores). */
  protected abstract placesReady(): boolean;

  protected abstract validateOwn(errors: Partial<Record<CustomerField, Bilingual>>): boolean;

  /** Loads the stored details and follows both requests. */
  start(): void {
    this.disposed = false;
    // unreadable details leave the fields empty
    this._loadCustomerData().catch((e: unknown) => debugLog(`customer details not read: ${e}`));
    this.follow(this.futureDeliveryDay);
    const futureHome = this.registry.get(HomeModel).futureHome;
    if (futureHome === null) {
      this.homeFailed = true;
      return;
    }
    if (futureHome.state === 'done') this.takeHome(futureHome.value!);
    else
      futureHome.promise.then(
        (home) => this.takeHome(home),
        () => {
          this.homeFailed = true;
          this.rebuild();
        },
      );
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The no-connection screen's button: a new request for this form only. */
  retry(): void {
    this.futureDeliveryDay = new Future(this.props.fetchDeliveryDays());
    this.follow(this.futureDeliveryDay);
    this.rebuild();
  }

  get phase(): FormPhase {
    const state = this.futureDeliveryDay.state;
    if (state === 'failed') return 'noConnection';
    if (this.homeFailed) return 'unavailable';
    if (state === 'pending' || this.home === null) return 'loading';
    return this.days.length === 0 || !this.placesReady() ? 'unavailable' : 'ready';
  }

  get days(): OrderDay[] {
    const model = this.futureDeliveryDay.value;
    if (this.futureDeliveryDay.state !== 'done' || model === undefined) return [];
    if (this.daysCache?.model !== model) this.daysCache = { model, days: orderDays(model) };
    return this.daysCache.days;
  }

  get currentDate(): Date | null {
    return parseLocalDate(this.futureDeliveryDay.value?.currentDate ?? null);
  }

  get selectedDeliveryDay(): OrderDay | undefined {
    return this.days[this.selectedDay];
  }

  selectDay(index: number): void {
    this.selectedDay = index;
    this.rebuild();
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod = method;
    this.rebuild();
  }

  setCustomerName(text: string): void {
    this.touched.add('customerName');
    this.customerName = singleLineText(text);
    this.rebuild();
  }

  /** Keeps the typed number in the mask's form. */
  setCustomerPhoneNumber(text: string): void {
    this.touched.add('customerPhoneNumber');
    this.customerPhoneNumber = phoneMask.format(text);
    this.rebuild();
  }

  /** Marks a field as typed into, so that the stored value arriving late does not replace it. */
  protected touch(key: string): void {
    this.touched.add(key);
  }

  setCustomerNote(text: string): void {
    this.touched.add('customerNote');
    this.customerNote = noteText(text);
    this.rebuild();
  }

  /** The field messages of the order button's validation; true when every field passes. */
  validate(): boolean {
    const errors: Partial<Record<CustomerField, Bilingual>> = {};
    if ((this.customerName ?? '').trim() === '') errors.customerName = orderFormTexts.nameEmpty;
    const phone = this.customerPhoneNumber ?? '';
    if (phone === '') errors.customerPhoneNumber = orderFormTexts.phoneEmpty;
    else if (phoneMask.digits(phone).length < 8)
      errors.customerPhoneNumber = orderFormTexts.phoneShort;
    const ownValid = this.validateOwn(errors);
    this.errors = errors;
    this.rebuild();
    return ownValid && Object.keys(errors).length === 0;
  }

  /**
   * The order button. One submission at a time: a tap while one is in flight does nothing. The
   * details are stored before the answer, whatever it is; the cart is emptied only on acceptance.
   */
  async submit(): Promise<SubmitOutcome> {
    if (this.sending) return 'busy';
    if (!this.validate()) return 'invalid';
    const request = this.buildRequest();
    if (request === null) return 'invalid';
    this.sending = true;
    try {
      const path = orderPaths[this.kind];
      const body = request.toJson();
      const pending = new PendingOrderStore(this.registry.platform.preferences);
      this._setCustomerData().catch((e: unknown) => debugLog(`customer details not stored: ${e}`));
      this.overlay.showProgress(orderFormTexts.sending);
      const answer = await this.send(pending, path, body);
      // awaited, so that an order sent right after a refusal does not read the old key
      if (answer.settled)
        await pending.answered().catch((e: unknown) => debugLog(`pending order not dropped: ${e}`));
      if (answer.outcome !== 'accepted') {
        this.overlay.pop();
        void this.overlay.showMessage(
          orderFormTexts.sendFailedTitle,
          answer.outcome === 'refused' ? orderFormTexts.refusedText : orderFormTexts.sendFailedText,
        );
        return answer.outcome;
      }
      this.registry
        .get(CartNotifier)
        .clear()
        .catch((e: unknown) => debugLog(`cart not cleared: ${e}`));
      this.overlay.pop();
      this.navbar.index = tabIndex.orders;
      this.navbar.popAllRoutes(tabIndex.orders);
      this.registry.get(BookingNotifier).showNewOrder(this.kind);
      this.closePage();
      this.overlay.showSnackBar(orderTakenText(answer.orderId));
      return 'accepted';
    } finally {
      this.sending = false;
    }
  }

  /** The order with its key; a fault of this device on the way is a failed send, not a crash. */
  private async send(
    pending: PendingOrderStore,
    path: string,
    body: JsonObject,
  ): Promise<OrderAnswer> {
    try {
      const key = await pending.keyFor(path, JSON.stringify(body));
      return await postOrder(this.registry.platform.backend, path, body, key);
    } catch (e) {
      debugLog(`order not sent: ${e}`);
      return { outcome: 'failed', settled: false };
    }
  }

  protected get bookingKey(): string {
    return this.registry.get(HomeModel).bookingKey;
  }

  protected get phoneForBackend(): string {
    return phoneMask.international(this.customerPhoneNumber ?? '');
  }

  /** The stored value of each of this form's keys; the phone as typed, with its spaces. */
  protected customerValues(): Record<string, string> {
    const values: Record<string, string> = {
      customerName: this.customerName ?? '',
      customerPhoneNumber: this.customerPhoneNumber ?? '',
      customerNote: this.customerNote,
    };
    return Object.fromEntries(this.customerKeys.map((key) => [key, values[key] ?? '']));
  }

  /** Applies a stored value to a field the user has not typed into yet. */
  protected loadCustomerValue(key: string, value: string | null): void {
    if (key === 'customerName') this.customerName = value;
    if (key === 'customerPhoneNumber')
      this.customerPhoneNumber = value === null ? null : phoneMask.format(value);
    if (key === 'customerNote') this.customerNote = value ?? '';
  }

  protected rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private async _loadCustomerData(): Promise<void> {
    const preferences = this.registry.platform.preferences;
    const values = await Promise.all(this.customerKeys.map((key) => preferences.getString(key)));
    this.customerKeys.forEach((key, i) => {
      if (!this.touched.has(key)) this.loadCustomerValue(key, values[i] ?? null);
    });
    this.rebuild();
  }

  private async _setCustomerData(): Promise<void> {
    const preferences = this.registry.platform.preferences;
    await Promise.all(
      Object.entries(this.customerValues()).map(([key, value]) =>
        preferences.setString(key, value),
      ),
    );
  }

  private follow(future: Future<DeliveryDayJsonModel>): void {
    const settled = () => {
      if (future === this.futureDeliveryDay) this.rebuild();
    };
    future.promise.then(settled, settled);
  }

  private takeHome(home: HomeJsonModel): void {
    this.home = home;
    this.onHome(home);
    this.rebuild();
  }

  /** The home payload has arrived: take over the places it lists. */
  protected abstract onHome(home: HomeJsonModel): void;
}

/**
 * A form's state for a mounted form: made once from the app's registry and overlay, started on
 * mount and disposed on unmount; the form is drawn anew whenever the state changes.
 */
export function useOrderFormState<State extends OrderFormState<{ toJson(): JsonObject }>>(
  create: (context: OrderFormContext) => State,
): State {
  const registry = useRegistry();
  const overlay = useOverlay();
  const [state] = useState(() => create({ registry, overlay }));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
