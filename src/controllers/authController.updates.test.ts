/*
 * Runs the version comparison and the update check of AuthController against fakes for the remote
 * config and the installed version. The check tests fill remoteValues or set a failure switch
 * where they need one, run the check to its end under fake timers, then read the controller's
 * fields. The fakes are module state shared by the tests, so a value has to be set before the
 * check starts.
 */
import { appVersionFake } from '../platform/testing/appVersion';
import { remoteConfigFake, remoteValues } from '../platform/testing/remoteConfig';
import { AuthController } from './authController';
import { put } from './registry';

/**
 * The check is started first and awaited only after the clock has moved: it waits on a timer, so
 * awaiting it straight away under fake timers would hang. The default argument is evaluated per
 * call; a test passes its own controller when it wants to preset fields.
 */
async function checked(controller = put(AuthController)): Promise<AuthController> {
  jest.useFakeTimers();
  try {
    const running = controller.checkForUpdates();
    await jest.advanceTimersByTimeAsync(1000);
    await running;
  } finally {
    jest.useRealTimers();
  }
  return controller;
}

describe('compareVersions', () => {
  // Parts compare as numbers: 1.0.10 is newer than 1.0.9, although as text "10" sorts before "9".
  // A missing part counts as zero, so 1.0 and 1.0.0 are equal, and an empty latest version gives
  // no update.
  test.each([
    ['1.2.3', '1.10', true],
    ['2.0', '1.9.9', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.4', '1.4.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0-rc.1', '1.0.1', false],
    ['1.0.0', '1.0-rc.1', true],
  ])('installed %p, latest %p: update %p', (installed, latest, expected) => {
    expect(new AuthController().compareVersions(installed, latest)).toBe(expected);
  });
});

describe('checkForUpdates', () => {
  test('waits a second before it fetches, with the settings of the app', async () => {
    jest.useFakeTimers();
    const controller = put(AuthController);
    const running = controller.checkForUpdates();
    // One millisecond short of the delay nothing may have been fetched; the next one fires the
    // timer. checked() moves the full second in one step, so the clock is driven by hand here.
    await jest.advanceTimersByTimeAsync(999);
    expect(remoteConfigFake.fetches).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    jest.useRealTimers();
    expect(remoteConfigFake.fetches).toBe(1);
    expect(remoteConfigFake.settings).toEqual({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 1_800_000 });
  });

  test('reads the update keys when asked to and compares with the installed version', async () => {
    Object.assign(remoteValues, {
      check_for_update: true,
      required_update: true,
      android_app_version: '1.0.10',
      playStoreUrl: 'https://play.example/app',
      ar_update_title: 'حدث',
      en_update_title: 'Update',
      enable_whatsapp: true,
      blacklist_enabled: true,
    });
    appVersionFake.version = '1.0.9';
    const controller = await checked();
    // 1.0.9 is below 1.0.10, hence the update. The App Store address was not set and reads as
    // empty text.
    expect(controller).toMatchObject({
      updateAvailable: true,
      requiredUpdate: true,
      playStoreUrl: 'https://play.example/app',
      appStoreUrl: '',
      arUpdateTitle: 'حدث',
      enUpdateTitle: 'Update',
      enableWhatsapp: true,
      blacklistEnabled: true,
      underMaintenance: false,
    });
  });

  test('without "check_for_update" a newer version gives no prompt; a missing key reads as false', async () => {
    Object.assign(remoteValues, { android_app_version: '9.0.0', required_update: true });
    const controller = await checked();
    // required_update is true in the config, yet has no effect while check_for_update is absent.
    expect(controller).toMatchObject({ updateAvailable: false, requiredUpdate: false, enableWhatsapp: false });
    expect(controller.enUpdateTitle).toBe('a new  version of the app is available, please update it now.');
  });

  test('the maintenance switch takes its texts, empty when absent', async () => {
    Object.assign(remoteValues, { under_maintenance: true });
    const controller = await checked();
    expect(controller).toMatchObject({ underMaintenance: true, arMaintenanceTitle: '', enMaintenanceTitle: '' });
  });

  test('a failed fetch keeps the values from creation', async () => {
    remoteConfigFake.failFetch = true;
    // Both values differ from what the controller holds at creation, so taking over either of them
    // would show.
    Object.assign(remoteValues, { enable_whatsapp: false, under_maintenance: true });
    const controller = await checked();
    expect(controller).toMatchObject({ enableWhatsapp: true, blacklistEnabled: false, underMaintenance: false, updateAvailable: false });
  });

  test('a failure midway keeps what was set before it and clears the update and maintenance flags', async () => {
    const controller = put(AuthController);
    // Preset to true, so that false at the end proves the flags were cleared and not merely left
    // at their default.
    controller.underMaintenance = true;
    controller.updateAvailable = true;
    Object.assign(remoteValues, { blacklist_enabled: true, enable_whatsapp: false, check_for_update: true, required_update: true });
    remoteConfigFake.failingKeys.add('playStoreUrl');
    await checked(controller);
    expect(controller).toMatchObject({
      blacklistEnabled: true,
      enableWhatsapp: false,
      requiredUpdate: true,
      underMaintenance: false,
      updateAvailable: false,
    });
  });

  test('a failed version lookup ends without an update', async () => {
    Object.assign(remoteValues, { check_for_update: true, android_app_version: '2.0', under_maintenance: true });
    appVersionFake.fail = true;
    const controller = await checked();
    expect(controller).toMatchObject({ updateAvailable: false, underMaintenance: false });
  });
});
