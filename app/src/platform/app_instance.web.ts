// Two browser tabs would share one SQLite file, which only one of them can hold: the first tab
// keeps a Web Lock for as long as it lives, and a later tab learns it is second.
const lockName = 'korvan-app-instance';

let claim: Promise<boolean> | null = null;

/** Asks once per page; later calls get the same answer. */
export function claimAppInstance(): Promise<boolean> {
  claim ??= request();
  return claim;
}

function request(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void navigator.locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // held until the tab closes
      return lock === null ? undefined : new Promise<void>(() => undefined);
    });
  });
}
