/*
 * Builds the Expo configuration when the Expo tooling evaluates the exported function. The API
 * base address is checked first, so a bad one stops the evaluation with an error before a
 * configuration exists. After that, environment values are laid over the incoming config: an unset
 * variable reads as an empty string, which is replaced by a default, dropped as undefined or
 * passed on empty under `extra`.
 */
import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings come from the environment (see .env.example); none is committed.
const env = (name: string): string => process.env[name] ?? '';

/**
 * `$(PRODUCT_NAME)` is an Xcode build setting, not a JavaScript template, so it has to reach the
 * iOS build literally.
 */
const LOCATION_TEXT = 'Allow $(PRODUCT_NAME) to use your location to place the pin on the map';
const PHOTOS_TEXT = 'Allow $(PRODUCT_NAME) to open your photos to pick pictures for your page and products';
const CAMERA_TEXT = 'Allow $(PRODUCT_NAME) to use your camera to take pictures for your page and products';

/**
 * Anchored at both ends, so the host must match as a whole: `localhost` does, `localhost2` does
 * not.
 */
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
  // Called for its throw alone; the returned address is not used in the configuration below.
  checkedBaseUrl(env('EXPO_PUBLIC_API_BASE_URL'));
  // With `||` an empty variable falls back to the local file too, which `??` would not do.
  const googleServices = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  // The spread comes first, so the keys set below win over incoming ones. It is shallow:
  // `android`, `plugins` and `extra` replace an incoming value whole instead of merging with it.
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
      config: { googleMaps: { apiKey: env('GOOGLE_MAPS_API_KEY') || undefined } },
      // The manifest asks for these and nothing more (`npm run check:android` holds it so): the
      // network, the position for the map picker, the camera and the pictures of the gallery
      // (the storage pair up to Android 12, the media grants after).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
      // added by the template or by packages for features the app does not use
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
      ],
      ['expo-media-library', { photosPermission: PHOTOS_TEXT, savePhotosPermission: false, granularPermissions: ['photo'] }],
    ],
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
    },
  };
};
