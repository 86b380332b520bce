/*
 * Checks which codes the provider accepts and whom it tells, which catalog serves a locale, and
 * which locale the phone's preferences lead to before any choice. Accepting a locale and having a
 * catalog for it are separate matters: 'fa' and 'ur' are accepted, yet their texts come from the
 * English catalog.
 */
import { AppLocalizationsAr } from '../l10n/appLocalizationsAr';
import { appLocalizationsDelegate, localizationsFor } from '../l10n/appLocalizationsDelegate';
import { AppLocalizationsEn } from '../l10n/appLocalizationsEn';
import { L10n } from '../l10n/l10n';
import { resolveDeviceLocale } from '../l10n/useLocalizations';
import { fakeDeviceLocales } from '../platform/testing/deviceLocales';
import { LocaleProvider } from './localeProvider';

describe('LocaleProvider.setLocale', () => {
  test('takes the four locales of L10n.all, in that order', () => {
    expect(L10n.all).toEqual(['en', 'ar', 'fa', 'ur']);
  });

  // The match is exact, so a region suffix, capitals or an empty code is refused.
  test.each([['de'], ['en-US'], ['AR'], ['']])('%j changes nothing and notifies nobody', (locale) => {
    const provider = new LocaleProvider();
    // Chosen before the listener is added, so this accepted call does not count as a notification.
    provider.setLocale('en');
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setLocale(locale);
    expect(provider.locale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  test('notifies on every accepted call, the same locale twice included', () => {
    const provider = new LocaleProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setLocale('ar');
    provider.setLocale('ar');
    expect(provider.locale).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a removed listener hears nothing more', () => {
    const provider = new LocaleProvider();
    const listener = jest.fn();
    const remove = provider.addListener(listener);
    remove();
    provider.setLocale('en');
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([['fa'], ['ur']])('%s is accepted although no catalog exists for it', (locale) => {
    const provider = new LocaleProvider();
    provider.setLocale(locale);
    expect(provider.locale).toBe(locale);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
  });
});

describe('catalog delegate', () => {
  // The catalog lookup accepts a region, so 'ar-IQ' gets the Arabic catalog, while `setLocale`
  // takes only the bare codes of `L10n.all`.
  test.each([
    ['en', AppLocalizationsEn],
    ['ar', AppLocalizationsAr],
    ['ar-IQ', AppLocalizationsAr],
  ])('loads the catalog for %s at once', (locale, type) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(type);
  });

  test('refuses to load a catalog it does not have, naming the locale', () => {
    // `load` throws at once, so the call is wrapped in a function for `expect` to catch it.
    expect(() => appLocalizationsDelegate.load('fa')).toThrow(/"fa"/);
  });

  test('never reloads', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  test.each([['fa'], ['ur'], ['de']])('a locale without a catalog (%s) reads the English one', (locale) => {
    expect(localizationsFor(locale)).toBeInstanceOf(AppLocalizationsEn);
  });
});

describe('locale before any choice', () => {
  // Preferences are tried in order: 'de-DE' is passed over and 'fa-IR' gives 'fa', even without a
  // catalog. An empty list, or one without a match, gives 'en'.
  test.each<[string[], string]>([
    [['de-DE'], 'en'],
    [[], 'en'],
    [['ar-IQ', 'en-US'], 'ar'],
    [['de-DE', 'fa-IR'], 'fa'],
    [['ur-PK'], 'ur'],
  ])('a phone preferring %j starts in %s', (preferred, expected) => {
    // An imported binding cannot be reassigned, so the array's contents are replaced in place.
    fakeDeviceLocales.splice(0, fakeDeviceLocales.length, ...preferred);
    expect(resolveDeviceLocale()).toBe(expected);
  });
});
