import { Notifier } from './notifier';

/** Whether this device is signed in as an administrator. */
export class AdminNotifier extends Notifier {
  isAdmin = false;
}
