import { resetRegistryForTesting } from '../../controllers/registry';
import { readDeviceLocalesFrom } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { resetLocaleProviderForTesting } from '../../provider/localeProvider';
import { SharedPreferences } from '../../services/sharedPreferences';
import { resetThemeDataForTesting } from '../../theme/theme';
import { bottomSheetStore } from '../../utils/bottomSheetStore';
import { messageStore } from '../../utils/messageStore';
import { preferredLocales } from './deviceLocales';
import { runFakeResets } from './fakeResets';
import { mswServer } from './msw';

readDeviceLocalesFrom(preferredLocales);

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetRegistryForTesting();
  AuthData.resetForTesting();
  SharedPreferences.resetForTesting();
  resetNavigatorForTesting();
  messageStore.reset();
  resetLocaleProviderForTesting();
  resetThemeDataForTesting();
  bottomSheetStore.close();
  // every fake that this test file loaded starts empty
  runFakeResets();
});

afterEach(() => mswServer.resetHandlers());

afterAll(() => mswServer.close());
