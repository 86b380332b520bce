import { resetRegistryForTesting } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { resetLocaleProviderForTesting } from '../../provider/localeProvider';
import { SharedPreferences } from '../../services/sharedPreferences';
import { resetThemeDataForTesting } from '../../theme/theme';
import { messageStore } from '../../utils/messageStore';
import { runFakeResets } from './fakeResets';
import { mswServer } from './msw';

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetRegistryForTesting();
  AuthData.resetForTesting();
  SharedPreferences.resetForTesting();
  resetNavigatorForTesting();
  messageStore.reset();
  resetLocaleProviderForTesting();
  resetThemeDataForTesting();
  // every fake that this test file loaded starts empty
  runFakeResets();
});

afterEach(() => mswServer.resetHandlers());

afterAll(() => mswServer.close());
