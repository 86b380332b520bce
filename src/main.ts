import { registerRootComponent } from 'expo';

import { registerStartupControllers } from './controllers/startupControllers';
import { agConnectOptions, DefaultFirebaseOptions } from './firebaseOptions';
import { readDeviceLocalesFrom } from './l10n/useLocalizations';
import { MyApp } from './MyApp';
import { initAGConnect } from './platform/agConnect';
import { takeAnalytics } from './platform/analytics';
import { takeCrashlytics } from './platform/crashReporting';
import { debugConsole } from './platform/debug';
import { preferredLocales } from './platform/deviceLocales';
import { initializeFirebase } from './platform/firebaseApp';
import { takeMessaging } from './platform/messaging';
import { loadAppFonts } from './services/appFonts';
import { firebaseStatus } from './services/firebaseStatus';
import { routeFrameworkErrors } from './services/frameworkErrors';
import { forgetEndedSessionAccount } from './services/sessionAccount';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Brings the platform services up in their fixed order, then runs the root view. */
export async function main(): Promise<void> {
  readDeviceLocalesFrom(preferredLocales);
  // the fonts load while the services come up; the first frame waits for them
  void loadAppFonts();
  // The UI binding is up as soon as the bundle runs: nothing to wait for.
  try {
    await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
    firebaseStatus.ready = true;
  } catch (error) {
    // Without Firebase the app still works; its Firebase-backed services stay inert.
    debugConsole.write(`Failed to initialize Firebase: ${describe(error)}`);
  }
  if (firebaseStatus.ready) {
    try {
      takeAnalytics();
      takeCrashlytics();
      routeFrameworkErrors();
      takeMessaging();
    } catch (error) {
      debugConsole.write(`Failed to start Firebase services: ${describe(error)}`);
    }
  }
  try {
    await forgetEndedSessionAccount();
  } catch (error) {
    debugConsole.write(`Failed to read the stored session: ${describe(error)}`);
  }
  registerStartupControllers();
  try {
    await initAGConnect(agConnectOptions());
    debugConsole.write('AGConnect instance initialized successfully.');
  } catch (error) {
    debugConsole.write(`Failed to initialize AGConnect: ${describe(error)}`);
  }
  registerRootComponent(MyApp);
}
