import { Overlay } from './overlay';

test('the snack bar stays above every bottom bar kept, until each is let go, once', () => {
  const overlay = new Overlay();
  let notified = 0;
  overlay.subscribe(() => notified++);
  expect(overlay.snackBarLift).toBe(0);

  const releaseCart = overlay.keepSnackBarAbove(50);
  const releaseOther = overlay.keepSnackBarAbove(30);
  expect(overlay.snackBarLift).toBe(50);
  releaseCart();
  expect(overlay.snackBarLift).toBe(30);
  // a second release must not take away another page's bar
  releaseCart();
  expect(overlay.snackBarLift).toBe(30);
  releaseOther();
  expect(overlay.snackBarLift).toBe(0);
  expect(notified).toBe(4);
});
