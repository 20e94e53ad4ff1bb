// Browsers decode natively; fatal mode refuses invalid UTF-8 as the phones' decoder does.

/** `bytes` as UTF-8 text (a leading byte order mark dropped); invalid UTF-8 throws a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
