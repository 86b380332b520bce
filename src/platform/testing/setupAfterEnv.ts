import { configure } from '@testing-library/react-native';

import { resetRegistryForTesting } from '../../controllers/registry';
import { readDeviceLocalesFrom } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { resetStartupDecisionForTesting } from '../../navigation/startupDecision';
import { resetLocaleProviderForTesting } from '../../provider/localeProvider';
import { SharedPreferences } from '../../services/sharedPreferences';
import { resetThemeDataForTesting } from '../../theme/theme';
import { bottomSheetStore } from '../../utils/bottomSheetStore';
import { messageStore } from '../../utils/messageStore';
import { preferredLocales } from './deviceLocales';
import { runFakeResets } from './fakeResets';
import { mswServer } from './msw';
import { drainAfterTest, requestRefused } from './settle';

readDeviceLocalesFrom(preferredLocales);

// waits end on their condition; the time-out only stops a wait that never comes true, so it is
// far above what a loaded machine needs
configure({ asyncUtilTimeout: 15_000 });

beforeAll(() =>
  mswServer.listen({
    onUnhandledRequest: (request, print) => {
      requestRefused(request);
      print.error();
    },
  }),
);

beforeEach(() => {
  resetRegistryForTesting();
  AuthData.resetForTesting();
  SharedPreferences.resetForTesting();
  resetNavigatorForTesting();
  resetStartupDecisionForTesting();
  messageStore.reset();
  resetLocaleProviderForTesting();
  resetThemeDataForTesting();
  bottomSheetStore.close();
  // every fake that this test file loaded starts empty
  runFakeResets();
});

// Work a test started and left running (a registration after a fresh push token) ends here,
// against this test's handlers, instead of landing in a later test or test file.
afterEach(async () => {
  await drainAfterTest();
  mswServer.resetHandlers();
});

// The same at the end of the file: the next file in this worker would hear its requests.
afterAll(async () => {
  await drainAfterTest();
  mswServer.close();
});
