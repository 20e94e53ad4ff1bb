/** Whether this build may talk plain http to a backend on this machine: development builds only. */
export function localBackendAllowed(): boolean {
  return __DEV__;
}
