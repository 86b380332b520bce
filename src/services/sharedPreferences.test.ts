/*
 * Runs SharedPreferences against an in-memory store whose raw texts the tests can seed and
 * inspect. One test covers loading and typed reads, the other covers writing and removing.
 */
import { storedTexts } from '../platform/testing/keyValueStore';
import { SharedPreferences } from './sharedPreferences';

describe('SharedPreferences', () => {
  test('loads once and reads stored JSON texts by type', async () => {
    storedTexts.set('lang', '"en"');
    storedTexts.set('isGuest', 'true');
    // Text that does not parse is dropped while loading, so this key later reads as null, just
    // like a missing one.
    storedTexts.set('broken', '{not json');
    const prefs = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    expect(prefs.getString('lang')).toBe('en');
    expect(prefs.getBool('isGuest')).toBe(true);
    // A value of another type gives null; it is not converted.
    expect(prefs.getBool('lang')).toBeNull();
    expect(prefs.getString('broken')).toBeNull();
    expect(prefs.getString('missing')).toBeNull();
  });

  test('writes through as JSON text and reads the new value at once', async () => {
    const prefs = await SharedPreferences.getInstance();
    const written = prefs.setString('deviceToken', 'a"b');
    // Read before the write is awaited: the value in memory changes first.
    expect(prefs.getString('deviceToken')).toBe('a"b');
    await written;
    await prefs.setBool('device_token_clean', false);
    expect(storedTexts.get('deviceToken')).toBe('"a\\"b"');
    expect(storedTexts.get('device_token_clean')).toBe('false');
    await prefs.remove('deviceToken');
    expect(storedTexts.has('deviceToken')).toBe(false);
    expect(prefs.containsKey('deviceToken')).toBe(false);
  });
});
