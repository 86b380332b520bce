/*
 * Covers the language switch on two levels. The first group calls ToggleButtonState directly with
 * a stub locale setter and records the order of its effects; the second renders ToggleButton, taps
 * its labels and follows the slider's translateX. Both answer the device registration through
 * mswServer and read the outcome from AuthData and the stored texts.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { AuthData } from '../models/authData';
import { storedTexts } from '../platform/testing/keyValueStore';
import { apiUrl, formObject, mswServer } from '../platform/testing/msw';
import { pushTokenFake } from '../platform/testing/pushToken';
import { settle } from '../platform/testing/settle';
import { localeProvider, resetLocaleProviderForTesting } from '../provider/localeProvider';
import { colors } from '../theme/colors';
import { ToggleButton } from './ToggleButton';
import { ToggleButtonState } from './toggleButtonState';

// the slide is followed frame by frame, as the browser draws it; the phone hands it to the native driver
jest.mock('./nativeDriver', () => ({ moveOrFadeDriver: false }));

// Each test starts from a fresh locale provider and a known device token, so neither a language
// nor a missing token carries over from the test before.
beforeEach(() => {
  resetLocaleProviderForTesting();
  // Stored values are JSON texts, hence the quotes here and in the expected '"en"' below.
  storedTexts.set('deviceToken', JSON.stringify('stored-token'));
});

describe('onLangClick', () => {
  test('locale, language code, registration with the new language, other language, then "lang"', async () => {
    AuthData.setLanguage('ar');
    const effects: string[] = [];
    mswServer.use(
      http.post(apiUrl('/devices/update'), async ({ request }) => {
        const form = await formObject(request);
        // Notes the state at the moment the request arrives, which shows what has not been changed
        // yet.
        effects.push(`register ${form.language} (other ${AuthData.otherLang}, stored ${storedTexts.get('lang') ?? 'none'})`);
        return HttpResponse.json({ data: null });
      }),
    );
    const state = new ToggleButtonState({ setLocale: (code) => effects.push(`locale ${code} (lang ${AuthData.lang})`) });
    state.initState();
    await state.onLangClick('en');
    effects.push(`done: other ${AuthData.otherLang}, stored ${storedTexts.get('lang')}`);
    // Going from ar to en, the locale is set while AuthData.lang is still ar. The request then
    // carries en although otherLang is still en and nothing is stored. Only afterwards does
    // otherLang become ar and "en" get stored.
    expect(effects).toEqual(['locale en (lang ar)', 'register en (other en, stored none)', 'done: other ar, stored "en"']);
  });

  test.each([
    ['a failed registration', () => mswServer.use(http.post(apiUrl('/devices/update'), () => HttpResponse.error()))],
    [
      'a token request that throws at once (no Firebase app)',
      () => {
        // Without a stored token the state has to request one, and the fake then throws
        // synchronously instead of rejecting a promise.
        storedTexts.delete('deviceToken');
        pushTokenFake.throwAtOnce = true;
      },
    ],
  ])('after %s the language is still changed and stored', async (_label, arrange) => {
    arrange();
    const state = new ToggleButtonState({ setLocale: () => undefined });
    await state.onLangClick('ar');
    // onLangClick must resolve in both cases; a rejection would fail the test at the await, before
    // this line.
    expect([AuthData.lang, AuthData.otherLang, storedTexts.get('lang')]).toEqual(['ar', 'en', '"ar"']);
  });
});

describe('ToggleButton', () => {
  test('starts from the language in force and moves its slider on a tap, left to right in any direction', async () => {
    // Fake timers let the test stop in the middle of the slide.
    jest.useFakeTimers();
    const languages: string[] = [];
    mswServer.use(
      http.post(apiUrl('/devices/update'), async ({ request }) => {
        const form = await formObject(request);
        // only this switch's registrations: they carry the token stored for these tests
        if (form.deviceToken === 'stored-token') languages.push(form.language);
        return HttpResponse.json({ data: null });
      }),
    );
    AuthData.setLanguage('ar');
    render(<ToggleButton />);
    // user.press waits between its events, so it has to advance the fake clock itself or it would
    // never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
    // A function, because the style must be read anew after each step of the animation.
    const slider = () => StyleSheet.flatten(screen.getByTestId('language-slider').props.style).transform?.[0];
    expect(StyleSheet.flatten(screen.getByTestId('language-switch').props.style).direction).toBe('ltr');
    // Arabic is the right half: 70 is half of the 140 wide switch, and the slider stands there at
    // once, without a slide.
    expect(slider()).toEqual({ translateX: 70 });
    expect(StyleSheet.flatten(screen.getByText('العربية').props.style).color).toBe(colors.white);

    await user.press(screen.getByText('English'));
    expect(localeProvider().locale).toBe('en');
    expect(StyleSheet.flatten(screen.getByText('English').props.style).color).toBe(colors.white);
    // The label colours follow the chosen language, while the slider is still on its way.
    expect(StyleSheet.flatten(screen.getByText('العربية').props.style).color).toBe(colors.purple);
    // The slide from 70 to 0 lasts 150 ms, so after 100 ms the slider has not arrived; the 60 ms
    // that follow carry it past the end.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(slider()?.translateX).toBeGreaterThan(0);
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(slider()).toEqual({ translateX: 0 });
    jest.useRealTimers();
    await act(settle);
    // One tap makes exactly one registration, and rendering the switch makes none.
    expect(languages).toEqual(['en']);
    expect(storedTexts.get('lang')).toBe('"en"');
  });

  test('a tap on the language already selected sends the registration again and changes nothing visible', async () => {
    const languages: string[] = [];
    mswServer.use(
      http.post(apiUrl('/devices/update'), async ({ request }) => {
        const form = await formObject(request);
        // only this switch's registrations: they carry the token stored for these tests
        if (form.deviceToken === 'stored-token') languages.push(form.language);
        return HttpResponse.json({ data: null });
      }),
    );
    // AuthData and the locale provider are both set to ar, so the tap below has nothing left to
    // change.
    AuthData.setLanguage('ar');
    localeProvider().setLocale('ar');
    render(<ToggleButton />);
    const look = () => [
      StyleSheet.flatten(screen.getByTestId('language-slider').props.style).transform?.[0],
      StyleSheet.flatten(screen.getByText('English').props.style).color,
      StyleSheet.flatten(screen.getByText('العربية').props.style).color,
    ];
    // Taken before the tap, so the comparison covers the slider's place and both label colours
    // together.
    const before = look();
    await userEvent.press(screen.getByText('العربية'));
    await act(settle);
    expect(look()).toEqual(before);
    expect([localeProvider().locale, AuthData.lang, storedTexts.get('lang')]).toEqual(['ar', 'ar', '"ar"']);
    // Tapping the selected language is not ignored: the registration goes out again.
    expect(languages).toEqual(['ar']);
  });
});
