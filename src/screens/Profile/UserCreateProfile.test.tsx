/*
 * Drives the customer creation form on screen and checks what it sends, shows and leaves on the
 * route stack. A test opens the form through openForm, fills it with the form driver's helpers,
 * submits, and then reads the recorded requests, snack bars, dialogs or stack. The profile server
 * helper answers the requests and records the sent ones. AuthData and the dropdown choices outlive
 * a rendered form, so some tests set them before opening it and one checks that signing out
 * empties them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthData } from '../../models/authData';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { UserCreateProfile } from './CustomerProfileForm';
import { choose, quiet, dialogs, renderScreen, returnFrom, snackBars, tap, type } from './testing/formDriver';
import { fieldsOf, held, sent, sentPaths, serveProfiles } from './testing/profileServer';

// Raises Jest's limit to sixty seconds a test, since a case may render a whole form and walk
// through several dropdowns and wheels.
jest.setTimeout(60_000);

/**
 * The phone number, the login flag and the route stack are set before rendering, so the form finds
 * them on its first render. AuthData.mapLocation is left as it was, which lets a test plant a
 * point first. The navigator is returned so that a test can read where the form went.
 */
async function openForm() {
  AuthData.phoneNumber = '07901234567';
  AuthData.loggedIn = true;
  const navigator = resetNavigatorForTesting('/usercreateProfile');
  await renderScreen(<UserCreateProfile />);
  return navigator;
}

/**
 * Fills the three fields a submission is refused without. The city has to come before the
 * sub-city, because choosing a city clears the sub-city. Mansour goes out as sub_city_id 11.
 */
async function fillRequired(name = 'Sara') {
  await type('name-field', name);
  await choose('city-dropdown', 'Baghdad');
  await choose('sub-city-dropdown', 'Mansour');
}

/** Picks a day on the open wheels, year first. */
async function pickDay(year: number, month: number, day: number) {
  // The wheel ids carry plain numbers counted from 1, without padding: pickDay(2000, 3, 5) taps
  // month-3 and day-5, and the form then shows 2000/03/05.
  await tap(`date-wheel-year-${year}`);
  await tap(`date-wheel-month-${month}`);
  await tap(`date-wheel-day-${day}`);
}

// Sets up the default replies. A test that needs a held or refused save calls serveProfiles again
// with its own options before it opens the form.
beforeEach(() => serveProfiles());

describe('customer profile creation: checks', () => {
  // The rows pin the order of the checks: name, then city, then sub-city. The first row lacks all
  // three values yet expects a single message, so checking must stop at the first gap.
  test.each([
    ['nothing at all', 'Please enter your name', async () => undefined],
    ['a name of blanks only', 'Please enter your name', async () => type('name-field', '   ')],
    ['a name only', 'Please choose your city', async () => type('name-field', 'Sara')],
    [
      'a name and a city',
      'Please choose your subcity',
      async () => {
        await type('name-field', 'Sara');
        await choose('city-dropdown', 'Baghdad');
      },
    ],
  ])('with %s the red message is "%s" and nothing is sent', async (_case, message, fill) => {
    await openForm();
    await fill();
    await tap('submit-profile');
    expect(snackBars()).toEqual([[colors.errorRed, message]]);
    // The city lists loaded for the dropdowns are not among these paths, so an empty list means
    // that no save went out.
    expect(sentPaths()).toEqual([]);
  });

  // Mansour belongs to Baghdad. If it survived the change to Basra, the form would send a sub-city
  // that does not match the shown city.
  test('another city clears the sub-city, so the submission is refused', async () => {
    await openForm();
    await fillRequired();
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Mansour')).toBeOnTheScreen();
    await choose('city-dropdown', 'Basra');
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Subcity')).toBeOnTheScreen();
    await tap('submit-profile');
    expect(snackBars()).toEqual([[colors.errorRed, 'Please choose your subcity']]);
  });
});

describe('customer profile creation: the request', () => {
  // The blank check and the request treat the name differently: three blanks count as no name, but
  // ' Sara ' is sent with both of its blanks.
  test('without gender and birthday the form carries exactly the name as typed, the sub-city and an empty point', async () => {
    const navigator = await openForm();
    await fillRequired(' Sara ');
    await tap('submit-profile');
    // Comparing the whole list of pairs also proves that gender_id and birthday are left out, not
    // sent empty, while map_location is sent even when empty.
    expect(fieldsOf('/customer/store')).toEqual([
      ['name', ' Sara '],
      ['sub_city_id', '11'],
      ['map_location', ''],
    ]);
    // The stack holds home alone, so going back from there cannot return to the finished form.
    expect(navigator.stack()).toEqual(['/home']);
    // the home loads start; the success message is not shown
    expect(sentPaths()).toEqual(expect.arrayContaining(['/ad/getall', '/cate/home']));
    expect(dialogs()).toEqual([]);
  });

  // The birthday has two formats: slashes in the box (2000/03/05) and hyphens in the request
  // (2000-03-05). The map point passes through as text, so 44.0 keeps its zero.
  test('a gender, a birthday and a map point are sent as shown', async () => {
    await openForm();
    await fillRequired();
    await choose('gender-dropdown', 'Female');
    await tap('birthday-box');
    await pickDay(2000, 3, 5);
    await tap('birthday-submit');
    expect(screen.getByText('2000/03/05')).toBeOnTheScreen();
    await returnFrom('location-button', '/mapLocation', '36.19,44.0');
    expect(screen.getByText('Location Selected')).toBeOnTheScreen();
    await tap('submit-profile');
    expect(fieldsOf('/customer/store')).toEqual([
      ['name', 'Sara'],
      ['sub_city_id', '11'],
      ['map_location', '36.19,44.0'],
      ['gender_id', '2'],
      ['birthday', '2000-03-05'],
    ]);
  });

  // "Unsaid" is a real entry of the list with id 0. Picking it must give the same keys as picking
  // no gender, whereas Female adds gender_id 2.
  test('a gender whose id is 0 is never sent', async () => {
    await openForm();
    await fillRequired();
    await choose('gender-dropdown', 'Unsaid');
    await tap('submit-profile');
    expect(fieldsOf('/customer/store').map(([key]) => key)).toEqual(['name', 'sub_city_id', 'map_location']);
  });

  // The reply is held back, so the second press arrives while the first save is still open. The
  // guard must be up as soon as the first press returns, not when the reply comes.
  test('a double tap on "Submit" makes one request', async () => {
    const save = held();
    serveProfiles({ saveWait: save.wait });
    await openForm();
    await fillRequired();
    const submit = screen.getByTestId('submit-profile');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await act(quiet);
    save.release();
    await act(quiet);
    // Counted after the release, so a second save queued behind the first would show too. The
    // filter drops the home loads that follow a success.
    expect(sentPaths().filter((path) => path === '/customer/store')).toHaveLength(1);
  });

  test('a refusal shows the server\'s message with "Try Again", which only closes the dialog', async () => {
    serveProfiles({ save: { status: 422, body: { en_message: 'The name is required', ar_message: 'الاسم مطلوب' } } });
    const navigator = await openForm();
    await fillRequired();
    await tap('submit-profile');
    expect(dialogs()).toEqual([['error', 'The name is required']]);
    // Runs the button's action straight from the store's entry. Had the dialog no action, the
    // optional call would do nothing and the next expectation would fail on the open dialog.
    act(() => messageStore.dialogs[0].action?.());
    expect(dialogs()).toEqual([]);
    expect(navigator.stack()).toEqual(['/usercreateProfile']);
    expect(screen.getByTestId('name-field').props.value).toBe('Sara');
  });
});

describe('customer profile creation: birthday and location', () => {
  test('the picker opens on 1 January 2000, offers 1900 to this year, and a plain submit picks that day', async () => {
    await openForm();
    await tap('birthday-box');
    expect(screen.getByTestId('date-wheel-year-2000').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('date-wheel-year-1900')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-wheel-year-1899')).toBeNull();
    // The upper bound follows the clock, so the expected last year is computed, not written down.
    const thisYear = new Date().getFullYear();
    expect(screen.getByTestId(`date-wheel-year-${thisYear}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`date-wheel-year-${thisYear + 1}`)).toBeNull();
    await tap('birthday-submit');
    expect(screen.getByText('2000/01/01')).toBeOnTheScreen();
    // Reopening has to start from the day already chosen: after 1990/02/28 the wheel stands on
    // 1990, not on the default 2000.
    await tap('birthday-box');
    await pickDay(1990, 2, 28);
    await tap('birthday-submit');
    await tap('birthday-box');
    expect(screen.getByTestId('date-wheel-year-1990').props.accessibilityState).toEqual({ selected: true });
  });

  test('backing out of the map leaves the box on its hint', async () => {
    await openForm();
    await returnFrom('location-button', '/mapLocation', undefined);
    expect(screen.getByText('Locate your location on the map')).toBeOnTheScreen();
  });

  // The point must be in place before the form opens. It then counts as selected without a visit
  // to the map.
  test('a point picked earlier in the run shows as selected and is sent', async () => {
    AuthData.mapLocation = '33.0,44.0';
    await openForm();
    expect(screen.getByText('Location Selected')).toBeOnTheScreen();
    await fillRequired();
    await tap('submit-profile');
    expect(fieldsOf('/customer/store')).toContainEqual(['map_location', '33.0,44.0']);
  });
});

describe('customer profile creation: leaving', () => {
  test.each([
    ['the back arrow', () => tap('app-bar-back')],
    [
      'the system back',
      async () => {
        // The back handler is called from outside the rendered tree, so act is needed to flush its
        // updates. The braces drop its return value, which keeps this act synchronous.
        act(() => {
          handleBackAction();
        });
        await act(quiet);
      },
    ],
  ])('%s signs out and shows the account choice, even when the server cannot be reached', async (_case, goBack) => {
    // This handler takes precedence over the default one and fails as a network error. Leaving
    // therefore cannot depend on a reply: the flag and the stack must change anyway.
    mswServer.use(http.get(apiUrl('/auth/logout'), () => HttpResponse.error()));
    const navigator = await openForm();
    await goBack();
    expect(navigator.stack()).toEqual(['/userselect']);
    expect(AuthData.loggedIn).toBe(false);
  });

  // A success also removes the form from the stack. That removal must not be taken for the user
  // leaving, which would log out the customer just created.
  test('the stack reset of a success does not sign out', async () => {
    await openForm();
    await fillRequired();
    await tap('submit-profile');
    expect(sentPaths()).not.toContain('/auth/logout');
    expect(AuthData.loggedIn).toBe(true);
  });

  test('after a sign-out the next customer of the run starts with an empty form', async () => {
    await openForm();
    await fillRequired();
    await choose('gender-dropdown', 'Female');
    AuthData.mapLocation = '33.0,44.0';
    await tap('app-bar-back');
    // The first form is removed and the record emptied in place, so the lookups and fieldsOf below
    // see the second form alone.
    screen.unmount();
    sent.length = 0;
    await openForm();
    expect(within(screen.getByTestId('city-dropdown')).getByText('City')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Subcity')).toBeOnTheScreen();
    expect(within(screen.getByTestId('gender-dropdown')).getByText('Gender')).toBeOnTheScreen();
    expect(screen.getByText('Locate your location on the map')).toBeOnTheScreen();
    await type('name-field', 'Omar');
    await choose('city-dropdown', 'Basra');
    await choose('sub-city-dropdown', 'Ashar');
    await tap('submit-profile');
    // The missing gender_id and the empty map_location show that neither Female nor the planted
    // point leaked from the first customer into this request.
    expect(fieldsOf('/customer/store')).toEqual([
      ['name', 'Omar'],
      ['sub_city_id', '20'],
      ['map_location', ''],
    ]);
  });
});
