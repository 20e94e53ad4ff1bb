import type { FirebaseOptions } from 'firebase/app';
import { Platform } from 'react-native';

// Every value is a build setting of the shop's own Firebase project.
const env = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

const android: FirebaseOptions = { ...env };
const ios: FirebaseOptions & { iosBundleId: string } = {
  ...env,
  iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? '',
};
// the web build is how the app is demonstrated and tested in a browser
const web: FirebaseOptions = { ...env };

function notConfigured(platform: string): Error {
  return new Error(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'generate the options again with the Firebase configuration tool.',
  );
}

export function firebaseOptionsFor(platform: string): FirebaseOptions {
  switch (platform) {
    case 'android':
      return android;
    case 'ios':
      return ios;
    case 'web':
      return web;
    case 'macos':
    case 'windows':
    case 'linux':
      throw notConfigured(platform);
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Platform.OS);
  },
};
