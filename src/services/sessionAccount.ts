import { PrefKeys, SecureKeys } from '../models/storedKeys';
import { secureStore } from '../platform/secureStore';
import { SharedPreferences } from './sharedPreferences';

/**
 * In a browser the token goes with the tab while the preferences stay; without a token at
 * start, the account copies saved beside it belong to a session that has ended. On the phone
 * the two live and go together, so nothing is done there.
 */
export async function forgetEndedSessionAccount(): Promise<void> {
  if (secureStore.outlivesSession) return;
  if ((await secureStore.read(SecureKeys.token)) !== null) return;
  const prefs = await SharedPreferences.getInstance();
  await prefs.remove(PrefKeys.savedUser);
  await prefs.remove(PrefKeys.savedCustomer);
}
