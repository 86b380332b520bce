import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings come from the environment (see .env.example); none is committed.
const env = (name: string): string => process.env[name] ?? '';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

function checkedBaseUrl(value: string): string {
  if (value === '') return value;
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])/i.exec(value);
  if (!match) throw new Error('EXPO_PUBLIC_API_BASE_URL is not an http(s) address');
  if (match[1].toLowerCase() !== 'https' && !LOOPBACK.test(match[2])) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must use https outside loopback development addresses');
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkedBaseUrl(env('EXPO_PUBLIC_API_BASE_URL'));
  const googleServices = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  return {
    ...config,
    name: 'tazmir',
    slug: 'tazmir',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: env('ANDROID_PACKAGE') || 'com.tazmir.app',
      // supplied with the Android build only
      googleServicesFile: fs.existsSync(googleServices) ? googleServices : undefined,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation', '@react-native-firebase/app'],
    extra: {
      firebase: {
        apiKey: env('FIREBASE_API_KEY'),
        appId: env('FIREBASE_APP_ID'),
        messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: env('FIREBASE_PROJECT_ID'),
        storageBucket: env('FIREBASE_STORAGE_BUCKET'),
      },
      agconnect: {
        productId: env('AGC_PRODUCT_ID'),
        appId: env('AGC_APP_ID'),
        cpId: env('AGC_CP_ID'),
        clientId: env('AGC_CLIENT_ID'),
        clientSecret: env('AGC_CLIENT_SECRET'),
        apiKey: env('AGC_API_KEY'),
        packageName: env('AGC_PACKAGE_NAME'),
      },
      mapsApiKey: env('GOOGLE_MAPS_API_KEY'),
    },
  };
};
