import { AuthData } from '../models/authData';
import { PrefKeys } from '../models/storedKeys';
import type { SharedPreferences } from '../services/sharedPreferences';
import { type DeviceController, registerDevice } from './deviceController';

/** What a language change needs of the locale holder at the root. */
export interface LocaleTarget {
  setLocale(code: string): void;
}

/**
 * The one language change of the app (the sign-in switch and the settings menu): the app
 * turns at once, the device is registered again in the new language, and the choice is stored
 * for the next start. Preferences that are still loading are waited for.
 */
export async function changeAppLanguage(
  code: 'en' | 'ar',
  locale: LocaleTarget,
  preferences: () => Promise<SharedPreferences>,
  deviceController: DeviceController,
): Promise<void> {
  locale.setLocale(code);
  AuthData.lang = code;
  const prefs = await preferences();
  await registerDevice(prefs, deviceController);
  AuthData.otherLang = AuthData.lang === 'ar' ? 'en' : 'ar';
  await prefs.setString(PrefKeys.lang, code);
}
