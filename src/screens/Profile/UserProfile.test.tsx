/*
 * Checks the customer profile view: the texts and colours of its pills, the way to the editor and
 * back, and the two questions for signing out and deleting the account. openProfile fills AuthData
 * and places the profile over home, so that a test can tell staying on the profile from ending on
 * the account choice. The pills are read by pill, and requests are recorded by the profile server
 * helper. Leaving the account must also empty state that the forms share through the registry and
 * AuthData.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { CityController } from '../../controllers/cityController';
import { GenderController } from '../../controllers/genderController';
import { find, put } from '../../controllers/registry';
import { SubCityController } from '../../controllers/subCityController';
import { AuthData } from '../../models/authData';
import { Customer } from '../../models/customer';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { dialogs, quiet, renderScreen, returnFrom, tap } from './testing/formDriver';
import { customerJson, held, sentPaths, serveProfiles } from './testing/profileServer';
import { UserProfile } from './UserProfile';

jest.setTimeout(60_000);

/**
 * Reads a pill as its text and its effective colour. The pattern matches any text, so the lookup
 * throws unless the pill holds exactly one text element. Flattening merges the style list, where a
 * later colour wins over an earlier one.
 */
function pill(testID: string): { text: string; color: string } {
  const text = within(screen.getByTestId(testID)).getByText(/.*/);
  return { text: String(text.props.children), color: StyleSheet.flatten(text.props.style).color };
}

async function openProfile(fields: Record<string, unknown> = {}) {
  AuthData.customer = Customer.fromJson(customerJson(fields));
  AuthData.phoneNumber = '07901234567';
  AuthData.loggedIn = true;
  const navigator = resetNavigatorForTesting('/home');
  // The route is added directly on top of home. Its resolve does nothing, because no caller waits
  // for the profile's result.
  navigator.routes.push({ name: '/userProfile', args: undefined, resolve: () => undefined });
  await renderScreen(<UserProfile />);
  return navigator;
}

beforeEach(() => serveProfiles());

describe('customer profile view', () => {
  // The time is cut off, so '1999-12-31 10:30:00' shows as 1999-12-31. The hyphens stay here,
  // while the forms show the same day with slashes.
  test('a full profile shows every value in navy, the birthday by its date part only', async () => {
    await openProfile({ birthday: '1999-12-31 10:30:00' });
    expect(['pill-phone', 'pill-name', 'pill-city', 'pill-sub-city', 'pill-location', 'pill-gender', 'pill-birthday'].map(pill)).toEqual([
      { text: '07901234567', color: colors.navy },
      { text: 'Sara', color: colors.navy },
      { text: 'Baghdad', color: colors.navy },
      { text: 'Karrada', color: colors.navy },
      { text: 'Location Selected', color: colors.navy },
      { text: 'Female', color: colors.navy },
      { text: '1999-12-31', color: colors.navy },
    ]);
  });

  test('a customer without location, gender and birthday sees their grey texts', async () => {
    await openProfile({ map_location: null, gender_id: null, gender: null, birthday: null });
    expect(['pill-location', 'pill-gender', 'pill-birthday'].map(pill)).toEqual([
      { text: 'Location Not Selected', color: colors.faintBlack },
      { text: 'Gender not Selected', color: colors.faintBlack },
      { text: 'Date of birth not Selected', color: colors.faintBlack },
    ]);
    // Grey belongs to the missing values alone; a pill that has its value stays navy beside them.
    expect(pill('pill-name').color).toBe(colors.navy);
  });

  test('"Edit" refills the pills when the editor returns true, and not otherwise', async () => {
    await openProfile();
    // The customer is replaced while the profile is open. The name pill keeps the old Sara until
    // the editor returns true, which shows that the pills do not follow AuthData.customer by
    // themselves.
    AuthData.customer = Customer.fromJson(customerJson({ name: 'Sara B' }));
    await returnFrom('edit-profile', '/userEditProfile', undefined);
    expect(pill('pill-name').text).toBe('Sara');
    await returnFrom('edit-profile', '/userEditProfile', true);
    expect(pill('pill-name').text).toBe('Sara B');
  });

  // Both buttons share one flow and differ in heading and path. "No" must leave no trace, and
  // "Yes" must send one request and then clear the account.
  test.each([
    ['logout-button', 'Logout?', '/auth/logout'],
    ['delete-account-button', 'Delete Account?', '/customer/delete'],
  ])('%s asks "%s"; "No" keeps the profile, "Yes" ends on the account choice', async (button, heading, path) => {
    const navigator = await openProfile();
    // Registers the gender controller, so that the lookups below have one to return.
    put(GenderController);
    // choices an earlier form left behind
    find(CityController).selectedCityId = 1;
    find(SubCityController).selectedSubCityId = 10;
    find(GenderController).selectedGenderId = 2;
    AuthData.mapLocation = '33.0,44.0';
    await tap(button);
    // Both matches belong to the question, since after "No" not one is left on the screen.
    expect(screen.getAllByText(heading)).toHaveLength(2);
    await tap('question-no');
    expect(screen.queryByText(heading)).toBeNull();
    expect(sentPaths()).toEqual([]);
    await tap(button);
    await tap('question-yes');
    expect(sentPaths()).toEqual([path]);
    expect(navigator.stack()).toEqual(['/userselect']);
    expect(AuthData.customer).toBeNull();
    // the next account starts its forms empty
    expect([find(CityController).selectedCityId, find(SubCityController).selectedSubCityId, find(GenderController).selectedGenderId]).toEqual([null, null, null]);
    expect(AuthData.mapLocation).toBeNull();
  });

  // In contrast to the name, the phone pill follows AuthData directly and needs no result from
  // another screen.
  test('a number changed while the profile is open shows in the phone pill at once', async () => {
    await openProfile();
    // as the number change's code screen does, under the profile
    act(() => {
      AuthData.phoneNumber = '07907654321';
    });
    expect(pill('pill-phone').text).toBe('07907654321');
  });

  test.each(['logout-button', 'delete-account-button'])('after %s the system back closes the question and keeps the profile', async (button) => {
    const navigator = await openProfile();
    await tap(button);
    expect(screen.getByTestId('profile-question')).toBeOnTheScreen();
    // An open question takes the back action for itself. Passed on, the same press would remove
    // the profile from the stack.
    act(() => void handleBackAction());
    expect(screen.queryByTestId('profile-question')).toBeNull();
    expect(navigator.stack()).toEqual(['/home', '/userProfile']);
    expect(sentPaths()).toEqual([]);
  });

  test('the sign-out question shows the number', async () => {
    await openProfile();
    await tap('logout-button');
    expect(within(screen.getByTestId('profile-question')).getByText('07901234567')).toBeOnTheScreen();
  });

  test('a refused removal keeps the account signed in and says why', async () => {
    // Replaces the default reply with a refusal. The account may be cleared only after the server
    // agrees to the deletion, so the stack and the login flag must stay as they were.
    mswServer.use(http.post(apiUrl('/customer/delete'), () => HttpResponse.json({ en_message: 'Not now', ar_message: 'ليس الآن' }, { status: 422 })));
    const navigator = await openProfile();
    await tap('delete-account-button');
    await tap('question-yes');
    await act(settle);
    expect(navigator.stack()).toEqual(['/home', '/userProfile']);
    expect(AuthData.loggedIn).toBe(true);
    expect(dialogs()).toEqual([['error', 'Not now']]);
  });

  test.each([
    ['logout-button', '/auth/logout'],
    ['delete-account-button', '/customer/delete'],
  ])('after %s, a second tap on "Yes" while the first runs sends nothing more', async (button, path) => {
    const reply = held();
    // One option holds the reply of both paths, so the same steps serve signing out and deleting.
    serveProfiles({ signOutWait: reply.wait });
    const navigator = await openProfile();
    await tap(button);
    fireEvent.press(screen.getByTestId('question-yes'));
    await act(quiet);
    // The question is still on the screen while the request runs, or this lookup would throw. The
    // second press therefore reaches a live button and has to be ignored by its handler.
    fireEvent.press(screen.getByTestId('question-yes'));
    await act(quiet);
    reply.release();
    await act(settle);
    // Compared after the release with the full list, so a repeated request would fail the test
    // even if it went out late.
    expect(sentPaths()).toEqual([path]);
    expect(navigator.stack()).toEqual(['/userselect']);
  });
});
