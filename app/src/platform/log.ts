// Debug lines only. Never pass tokens, passwords, logins or booking keys here.
export function debugLog(message: string): void {
  if (__DEV__) console.log(message);
}
