// Build settings, inlined by Expo from EXPO_PUBLIC_* variables at build time.

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** The backend origin: https, or http only on loopback and the Android emulator's host alias. */
export function checkedBackendUrl(value: string | undefined): string {
  if (!value) throw new Error('EXPO_PUBLIC_BACKEND_URL is not set');
  const url = new URL(value);
  const secure = url.protocol === 'https:';
  const localDevelopment = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if (!secure && !localDevelopment)
    throw new Error('EXPO_PUBLIC_BACKEND_URL must be an https origin');
  return url.origin;
}

export const buildSettings = {
  backendUrl: () => checkedBackendUrl(process.env.EXPO_PUBLIC_BACKEND_URL),
  adminEntryCode: () => process.env.EXPO_PUBLIC_ADMIN_ENTRY_CODE ?? '',
};
