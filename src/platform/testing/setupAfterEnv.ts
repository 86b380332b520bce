import { resetRegistryForTesting } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { SharedPreferences } from '../../services/sharedPreferences';
import { resetDebugFake } from './debug';
import { resetFormFileFake } from './formFile';
import { resetKeyValueStoreFake } from './keyValueStore';
import { mswServer } from './msw';
import { resetSecureStoreFake } from './secureStore';

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetRegistryForTesting();
  AuthData.resetForTesting();
  SharedPreferences.resetForTesting();
  resetDebugFake();
  resetSecureStoreFake();
  resetKeyValueStoreFake();
  resetFormFileFake();
});

afterEach(() => mswServer.resetHandlers());

afterAll(() => mswServer.close());
