import { resetRegistryForTesting } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { SharedPreferences } from '../../services/sharedPreferences';
import { runFakeResets } from './fakeResets';
import { mswServer } from './msw';

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetRegistryForTesting();
  AuthData.resetForTesting();
  SharedPreferences.resetForTesting();
  // every fake that this test file loaded starts empty
  runFakeResets();
});

afterEach(() => mswServer.resetHandlers());

afterAll(() => mswServer.close());
