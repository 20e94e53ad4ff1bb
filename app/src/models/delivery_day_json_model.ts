// The days (and, for delivery, the time slots) on which the shop takes orders. Dates and times
// stay the backend's texts.

import { int, jsonRecord, list, text } from './record';

export class DeliveryTime extends jsonRecord({
  id: int,
  startLocalTime: text,
  endLocalTime: text,
}) {}

export class DeliveryDay extends jsonRecord({
  id: int,
  localDate: text,
  deliveryTimes: list(DeliveryTime),
}) {}

export class DeliveryDayJsonModel extends jsonRecord({
  deliveryDays: list(DeliveryDay),
  currentDate: text,
}) {}
