// Build settings, inlined by Expo from EXPO_PUBLIC_* variables at build time.
import { localBackendAllowed } from '../platform/local_backend';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The backend origin: https, or, where `localHttpAllowed` (development builds), http to loopback
 * and the Android emulator's host alias.
 */
export function checkedBackendUrl(value: string | undefined, localHttpAllowed: boolean): string {
  if (!value) throw new Error('EXPO_PUBLIC_BACKEND_URL is not set');
  const url = new URL(value);
  const secure = url.protocol === 'https:';
  const local = localHttpAllowed && url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if (!secure && !local)
    throw new Error(
      localHttpAllowed
        ? 'EXPO_PUBLIC_BACKEND_URL must be an https origin'
        : 'EXPO_PUBLIC_BACKEND_URL must be an https origin in a release build',
    );
  return url.origin;
}

export const buildSettings = {
  backendUrl: () => checkedBackendUrl(process.env.EXPO_PUBLIC_BACKEND_URL, localBackendAllowed()),
  adminEntryCode: () => process.env.EXPO_PUBLIC_ADMIN_ENTRY_CODE ?? '',
};
