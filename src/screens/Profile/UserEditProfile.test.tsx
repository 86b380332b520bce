/*
 * Drives the customer editor on screen, from its start values through change detection to saving
 * or cancelling. openEditor puts a customer in AuthData, pushes the editor over the profile route
 * and hands back the promise of that push, so a test can check what the editor returns to the
 * screen below. Confirming sends an update when something differs from the start and shows "No
 * modifications" otherwise. The cases also fix which ways of closing return true and which return
 * nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthData } from '../../models/authData';
import { Customer } from '../../models/customer';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { UserEditProfile } from './CustomerProfileForm';
import { choose, quiet, dialogs, renderScreen, returnFrom, snackBars, tap, type } from './testing/formDriver';
import { customerJson, fieldsOf, held, sentPaths, serveProfiles } from './testing/profileServer';

jest.setTimeout(60_000);

/** Opens the editor over the profile view for the held customer; gives the editor's result. */
async function openEditor(fields: Record<string, unknown> = {}) {
  // The customer is set before rendering because the fields start from it. Overrides replace
  // single values of the default customer, for example a null birthday.
  AuthData.customer = Customer.fromJson(customerJson(fields));
  AuthData.phoneNumber = '07901234567';
  const navigator = resetNavigatorForTesting('/userProfile');
  // Not awaited here, because the promise settles when the editor closes and waiting would block
  // the test.
  const result = pushNamed('/userEditProfile');
  await renderScreen(<UserEditProfile />);
  // The promise travels inside an object on purpose. Returned bare from an async function, it
  // would be awaited together with openEditor.
  return { navigator, result };
}

/**
 * What an update carries when no field was touched: Karrada is 10 and Female is 2. The order
 * matters, since it is compared as a whole list.
 */
const unchangedForm = [
  ['name', 'Sara'],
  ['sub_city_id', '10'],
  ['map_location', '33.3,44.4'],
  ['gender_id', '2'],
  ['birthday', '1999-12-31'],
];

beforeEach(() => serveProfiles());

describe('customer profile editing: start-up', () => {
  // The two lists load independently, so their replies can arrive in either order. A late list
  // must not reset the customer's sub-city, or an untouched form would count as modified.
  test.each([
    ['the city list before the sub-city reply', 'cities'],
    ['the sub-city reply before the city list', 'subCities'],
  ] as const)('with %s, "Confirm Editing" without a change says "No modifications"', async (_case, first) => {
    const cities = held();
    const subCities = held();
    serveProfiles({ citiesWait: cities.wait, subCitiesWait: subCities.wait });
    await openEditor();
    if (first === 'cities') cities.release();
    else subCities.release();
    // Lets the first reply be worked through before the second is released; otherwise both could
    // land together and the order would not be tested.
    await act(quiet);
    (first === 'cities' ? subCities : cities).release();
    await act(quiet);
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Karrada')).toBeOnTheScreen();
    await tap('confirm-editing');
    expect(snackBars()).toEqual([[colors.orange, 'No modifications']]);
    expect(sentPaths()).toEqual([]);
  });

  test('the fields start from the customer', async () => {
    await openEditor();
    expect(screen.getByTestId('name-field').props.value).toBe('Sara');
    // The number comes from AuthData.phoneNumber, which openEditor sets apart from the customer.
    expect(screen.getByText('07901234567')).toBeOnTheScreen();
    expect(screen.getByText('Location Selected')).toBeOnTheScreen();
    expect(within(screen.getByTestId('city-dropdown')).getByText('Baghdad')).toBeOnTheScreen();
    expect(within(screen.getByTestId('gender-dropdown')).getByText('Female')).toBeOnTheScreen();
    expect(screen.getByText('1999/12/31')).toBeOnTheScreen();
  });

  test('a customer without gender and birthday shows the hints and sends neither', async () => {
    await openEditor({ gender_id: null, gender: null, birthday: null });
    // no gender reads as 0, which only the list's own "0" entry would show
    expect(within(screen.getByTestId('gender-dropdown')).getByText('Unsaid')).toBeOnTheScreen();
    expect(screen.getByText('Date of birth')).toBeOnTheScreen();
    await type('name-field', 'Sara B');
    await tap('confirm-editing');
    // Although "Unsaid" is displayed, its id 0 is not sent. The keys alone are compared, as the
    // point here is which fields are present.
    expect(fieldsOf('/customer/update').map(([key]) => key)).toEqual(['name', 'sub_city_id', 'map_location']);
  });
});

describe('customer profile editing: isDataModified', () => {
  // A form is modified when its current values differ from the start values, not when something
  // was touched. Sara to Sam and back to Sara is unmodified, while "Sara " with one more blank is
  // a change.
  test.each<[string, boolean, () => Promise<void>]>([
    [
      'typing the name back',
      false,
      async () => {
        await type('name-field', 'Sam');
        await type('name-field', 'Sara');
      },
    ],
    ['a blank after the name', true, async () => type('name-field', 'Sara ')],
    ['another sub-city', true, async () => choose('sub-city-dropdown', 'Mansour')],
    ['another gender', true, async () => choose('gender-dropdown', 'Male')],
    [
      'the birthday submitted without a turn',
      false,
      async () => {
        // The picker opens on the customer's own 1999-12-31, so submitting it unturned gives the
        // same day back. Opening on a default day would make this a change.
        await tap('birthday-box');
        await tap('birthday-submit');
      },
    ],
    [
      'another birthday',
      true,
      async () => {
        await tap('birthday-box');
        // Turning one wheel is enough: the year and month stay, and the day goes from 31 to 30.
        await tap('date-wheel-day-30');
        await tap('birthday-submit');
      },
    ],
    ['a new map point', true, async () => returnFrom('location-button', '/mapLocation', '1.0,2.0')],
    ['the map left without a point', false, async () => returnFrom('location-button', '/mapLocation', undefined)],
  ])('%s: modified %p', async (_case, modified, change) => {
    await openEditor();
    await change();
    await tap('confirm-editing');
    // The two outcomes exclude each other: a modified form reaches the server, an unmodified one
    // ends at the orange notice.
    if (modified) expect(sentPaths()).toContain('/customer/update');
    else expect(snackBars()).toEqual([[colors.orange, 'No modifications']]);
  });

  // A changed number is no field of the form. It makes "Confirm Editing" send, but "Cancel
  // Editing" does not ask about it, since no field would be lost.
  test('a number change alone sends the unchanged form; "Cancel Editing" then closes without a result', async () => {
    const { result } = await openEditor();
    AuthData.phoneNumber = '07907654321';
    await returnFrom('change-number', '/editUserNumber', true);
    expect(screen.getByText('07907654321')).toBeOnTheScreen();
    await tap('cancel-editing');
    await expect(result).resolves.toBeUndefined();

    // openEditor puts the old number back and this round leaves it there. The true returned by the
    // number screen is therefore what lets the unchanged form be sent.
    const second = await openEditor();
    await returnFrom('change-number', '/editUserNumber', true);
    await tap('confirm-editing');
    expect(fieldsOf('/customer/update')).toEqual(unchangedForm);
    await expect(second.result).resolves.toBe(true);
  });

  // Unlike the creation form, the editor does not refuse a missing sub-city itself. It sends an
  // empty sub_city_id and leaves the decision to the server.
  test('another city clears the sub-city and the form sends it empty', async () => {
    await openEditor();
    await choose('city-dropdown', 'Basra');
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Subcity')).toBeOnTheScreen();
    await tap('confirm-editing');
    expect(fieldsOf('/customer/update')).toContainEqual(['sub_city_id', '']);
  });
});

describe('customer profile editing: saving and cancelling', () => {
  test('a save closes with true after the update and the reload', async () => {
    const { navigator, result } = await openEditor();
    await type('name-field', 'Sara B');
    await tap('confirm-editing');
    await expect(result).resolves.toBe(true);
    expect(sentPaths()).toEqual(['/customer/update']);
    // The typed name was "Sara B", yet the customer still reads Sara: the form's text is not
    // copied into AuthData.customer after a save.
    expect(AuthData.customer?.name).toBe('Sara');
    expect(navigator.stack()).toEqual(['/userProfile']);
  });

  test('a double tap on "Confirm Editing" makes one request, and back is ignored while it runs', async () => {
    const save = held();
    serveProfiles({ saveWait: save.wait });
    const { navigator } = await openEditor();
    await type('name-field', 'Sara B');
    const confirm = screen.getByTestId('confirm-editing');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Back is pressed while the save is held. Closing now would settle the result before the
    // outcome of the save is known.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(quiet);
    // Checked before the release, because a finished save closes the editor by itself.
    expect(navigator.stack()).toEqual(['/userProfile', '/userEditProfile']);
    save.release();
    await act(quiet);
    expect(sentPaths().filter((path) => path === '/customer/update')).toHaveLength(1);
  });

  test('a refusal shows the server\'s message and the editor stays', async () => {
    serveProfiles({ save: { status: 422, body: { en_message: 'Please choose your subcity', ar_message: 'يرجى اختيار منطقتك' } } });
    const { navigator } = await openEditor();
    // Choosing Basra clears the sub-city, which makes the form modified and gets the request as
    // far as the server's refusal.
    await choose('city-dropdown', 'Basra');
    await tap('confirm-editing');
    expect(dialogs()).toEqual([['error', 'Please choose your subcity']]);
    expect(navigator.stack()).toEqual(['/userProfile', '/userEditProfile']);
  });

  test('"Cancel Editing" without a change closes at once without a result', async () => {
    const { result } = await openEditor();
    await tap('cancel-editing');
    await expect(result).resolves.toBeUndefined();
  });

  // "Yes" closes with true although nothing was sent. The profile view refills its pills on true,
  // so it simply reads the held customer again.
  test('"Cancel Editing" after a change asks; "No" stays, "Yes" closes with true', async () => {
    const { navigator, result } = await openEditor();
    await type('name-field', 'Sam');
    await tap('cancel-editing');
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await tap('cancel-no');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(navigator.stack()).toEqual(['/userProfile', '/userEditProfile']);
    await tap('cancel-editing');
    await tap('cancel-yes');
    await expect(result).resolves.toBe(true);
    expect(sentPaths()).toEqual([]);
  });

  // The arrow differs from "Cancel Editing": with the same changed name it drops the edit without
  // a question, and its result is undefined, not true.
  test('the back arrow closes without a result and without asking', async () => {
    const { result } = await openEditor();
    await type('name-field', 'Sam');
    await tap('app-bar-back');
    await expect(result).resolves.toBeUndefined();
  });
});
