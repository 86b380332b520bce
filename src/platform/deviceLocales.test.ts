/*
 * Checks how the phone's language list is read and which app language follows from it. The
 * localization library is mocked, so each case sets the list, reads it through preferredLocales
 * and mostly passes it on to resolveDeviceLocale.
 */
import { getLocales } from 'expo-localization';

import { resolveDeviceLocale } from '../l10n/useLocalizations';
import { preferredLocales } from './deviceLocales';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = jest.mocked(getLocales);

function phonePrefers(...tags: (string | null)[]) {
  // Only languageTag is filled in, the one field preferredLocales reads; the cast covers the rest.
  phoneLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag })) as unknown as ReturnType<typeof getLocales>);
}

describe("the phone's preferred locales", () => {
  test('are the whole list in the order of the settings, and the first supported language wins', () => {
    phonePrefers('fr-FR', 'ar-IQ', 'en-US');
    expect(preferredLocales()).toEqual(['fr-FR', 'ar-IQ', 'en-US']);
    expect(resolveDeviceLocale(preferredLocales())).toBe('ar');
  });

  test.each([
    ['no supported language', ['fr-FR', 'de-DE'], 'en'],
    ['English before Arabic', ['en-GB', 'ar-JO'], 'en'],
    ['an entry without a tag', [null, 'ar-IQ'], 'ar'],
  ])('%s', (_name, tags, locale) => {
    // With [null, 'ar-IQ'] the null is filtered out, leaving 'ar-IQ', which resolves to 'ar'.
    phonePrefers(...tags);
    expect(resolveDeviceLocale(preferredLocales())).toBe(locale);
  });

  test('are none when the phone cannot tell them', () => {
    phoneLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(preferredLocales()).toEqual([]);
  });
});
