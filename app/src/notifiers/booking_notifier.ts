import { Notifier } from './notifier';

/** The state of the customer's order lists, shared by the order forms and the orders tab. */
export class BookingNotifier extends Notifier {}
