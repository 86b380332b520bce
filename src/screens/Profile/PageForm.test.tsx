/*
 * Runs the two seller page forms, creating a page and correcting it during onboarding, against a
 * fake server, and checks what the seller sees, what is sent and which routes remain.
 * openCreation() and openOnboarding() sign a seller in, set up the server's replies and the
 * navigator, and then render the form, in that order, since the form reads the signed-in user as
 * it opens. The tests type, pick and tap through the form driver, and saved() turns the one save
 * request into plain pairs that can be compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthData } from '../../models/authData';
import { User } from '../../models/user';
import { WorkcardStore } from '../../models/workcardStore';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { fakeFiles } from '../../platform/testing/formFile';
import { pickerAnswers } from '../../platform/testing/imagePicker';
import { colors } from '../../theme/colors';
import { isWebsiteUrlValid } from '../../utils/socialMediaChecker';
import { CreateProfile, EditProfileInCreatingAccount } from './PageForm';
import { choose, quiet, dialogs, renderScreen, returnFrom, snackBars, tap, type } from './testing/formDriver';
import { held, sent, sentPaths, sellerJson, serveProfiles } from './testing/profileServer';

jest.setTimeout(60_000);

/**
 * The signed-in user is built with null for the page, while the server answers with the default of
 * sellerJson().
 */
async function openCreation() {
  AuthData.user = User.fromJson(sellerJson(null));
  AuthData.loggedIn = true;
  serveProfiles({ user: sellerJson() });
  const navigator = resetNavigatorForTesting('/createProfile');
  await renderScreen(<CreateProfile />);
  return navigator;
}

async function openOnboarding(page: Record<string, unknown> = {}, options: Parameters<typeof serveProfiles>[0] = {}) {
  AuthData.user = User.fromJson(sellerJson(page));
  AuthData.loggedIn = true;
  serveProfiles({ user: sellerJson(page), ...options });
  const navigator = resetNavigatorForTesting('/workCard');
  // The route is pushed by hand with an empty resolve, since nothing waits for the form's result;
  // '/workCard' lies under it, which is where a finished save must land.
  navigator.routes.push({ name: '/editProfileInCreatingAccount', args: undefined, resolve: () => undefined });
  await renderScreen(<EditProfileInCreatingAccount />);
  return navigator;
}

async function pickAvatar() {
  // The answer is queued before the taps, so that it is there when the library entry opens the
  // picker.
  pickerAnswers.push({ width: 1600, height: 1200 });
  await tap('page-avatar');
  await tap('avatar-library');
}

/** The fields of the one save request, files by their name and type. */
function saved(path: string): [string, string][] {
  const requests = sent.filter((request) => request.path === path);
  // Fails on none as well as on two, so a test that calls saved() also proves that the form was
  // sent once.
  expect(requests).toHaveLength(1);
  // A picked file becomes text such as 'file:library-1.jpg:application/octet-stream'; plain fields
  // pass through, and the order of the request is kept.
  return requests[0].fields.map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
}

/**
 * The onboarding form is opened with blank names, description and Instagram link, so that both
 * forms start with these fields empty.
 */
const bothForms = [
  ['creation', openCreation],
  ['onboarding form', () => openOnboarding({ ar_name: '', en_name: '', description: '', instagram: '' })],
] as const;

// The rows go from name to description, link and avatar, and the message names the first check
// that fails. A single space passes for a description, and the second row leaves several fields
// wrong to show that the name is asked for first.
describe('page forms: the checks of "Confirm", in order', () => {
  test.each([
    ['no name', 'Please enter the page name', {}],
    ['every other field wrong but no name', 'Please enter the page name', { 'page-description': '', 'page-instagram': 'x' }],
    ['no description', 'Please enter the page description', { 'page-en-name': 'Roses' }],
    ['no link', 'Please enter social media account', { 'page-en-name': 'Roses', 'page-description': ' ' }],
    ['no avatar', 'Please select an avatar image', { 'page-en-name': 'Roses', 'page-description': 'd', 'page-instagram': 'instagram' }],
  ])('creation with %s says "%s" in orange', async (_case, message, fields) => {
    await openCreation();
    for (const [field, text] of Object.entries(fields)) await type(field, text);
    await tap('confirm-page');
    // One exact entry means that the checks stop at the first failure instead of listing them all.
    expect(snackBars()).toEqual([[colors.orange, message]]);
    expect(sentPaths()).toEqual([]);
  });

  test.each([
    ['instagram', 'page-instagram', 'instagram.com', 'invalid instagram url'],
    ['facebook', 'page-facebook', 'facebook.com', 'invalid facebook url'],
    ['snapchat', 'page-snapchat', 'snapchat.com/', 'invalid snapchat url'],
    ['tiktok', 'page-tiktok', 'tiktok.com', 'invalid tiktok url'],
  ])('a bad %s link is refused with its own message', async (_case, field, link, message) => {
    await openCreation();
    await type('page-en-name', 'Roses');
    await type('page-description', 'Flowers');
    await pickAvatar();
    await type(field, link);
    await tap('confirm-page');
    expect(snackBars()).toEqual([[colors.orange, message]]);
  });

  test.each(bothForms)('the %s: links are checked Instagram first, then Facebook', async (_case, open) => {
    await open();
    await type('page-en-name', 'Roses');
    await type('page-description', 'Flowers');
    // Creation also asks for an avatar; with one picked, the links are the one fault left in both
    // forms.
    if (_case === 'creation') await pickAvatar();
    // Facebook is typed first, so the message about Instagram comes from the order of the checks
    // and not of the typing.
    await type('page-facebook', 'facebook.com');
    await type('page-instagram', 'instagram.com');
    await tap('confirm-page');
    expect(snackBars()).toEqual([[colors.orange, 'invalid instagram url']]);
  });

  test('the onboarding form needs no avatar and never refuses the stored website it does not show', async () => {
    // a website that fails the check, and no social link: the stored website alone counts as a link
    expect(isWebsiteUrlValid('roses.com:x')).toBe(false);
    // Both social links are blank, so the save can pass only if the stored website counts as the
    // link.
    await openOnboarding({ url: 'roses.com:x', instagram: '', facebook: '' });
    await tap('confirm-page');
    expect(snackBars()).toEqual([]);
    expect(saved('/page/update')).toContainEqual(['url', 'roses.com:x']);
    // With no new picture the avatar field is left out, not sent empty.
    expect(saved('/page/update').map(([key]) => key)).not.toContain('avatar');
  });
});

describe('page creation', () => {
  test('the body carries every field as typed, then the picked avatar', async () => {
    const navigator = await openCreation();
    // Something must be in the list beforehand, or the empty list at the end would prove nothing.
    AuthData.productsList.push(new WorkcardStore(4, 0, 0, 0, 0, 0, false, ''));
    // The trailing space has to reach the server: the form sends the text untrimmed.
    await type('page-en-name', 'Roses ');
    await type('page-description', 'Fresh flowers');
    await type('page-facebook', 'fb.com/roses');
    await pickAvatar();
    expect(screen.getByTestId('avatar-picked')).toBeOnTheScreen();
    fakeFiles.set('file:///picked/library-1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    await tap('confirm-page');
    // The comparison is exact, so it fixes the order of the fields too, and shows that blank ones
    // are sent as empty text, the sub-city and the map point included.
    expect(saved('/page/store')).toEqual([
      ['ar_name', ''],
      ['en_name', 'Roses '],
      ['description', 'Fresh flowers'],
      ['url', ''],
      ['facebook', 'fb.com/roses'],
      ['instagram', ''],
      ['snapchat', ''],
      ['tiktok', ''],
      ['sub_city_id', ''],
      ['map_location', ''],
      ['avatar', 'file:library-1.jpg:application/octet-stream'],
    ]);
    // The success screen stands alone on the stack, so back cannot lead to the filled form again.
    expect(navigator.stack()).toEqual(['/pageSuccessCreated']);
    expect(AuthData.productsList).toEqual([]);
  });

  test('a double tap on "Confirm" makes one request, and back is ignored while it runs', async () => {
    // held() keeps the save's reply back until release(), which gives the second tap and the back
    // press a running request to meet.
    const save = held();
    const navigator = await openCreation();
    serveProfiles({ user: sellerJson(), saveWait: save.wait });
    await type('page-en-name', 'Roses');
    await type('page-description', 'Flowers');
    await type('page-tiktok', 'tiktok.com/@roses');
    await pickAvatar();
    const confirm = screen.getByTestId('confirm-page');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(quiet);
    // Back would otherwise have signed the seller out, so an unchanged stack shows that it was
    // ignored.
    expect(navigator.stack()).toEqual(['/createProfile']);
    save.release();
    await act(quiet);
    expect(sentPaths().filter((path) => path === '/page/store')).toHaveLength(1);
    expect(navigator.stack()).toEqual(['/pageSuccessCreated']);
  });

  test('a city, its sub-city and a map point are sent; another city clears the sub-city', async () => {
    await openCreation();
    await choose('city-dropdown', 'Baghdad');
    await choose('sub-city-dropdown', 'Karrada');
    await choose('city-dropdown', 'Basra');
    // Karrada was chosen under Baghdad, so the change to Basra drops it and the field falls back
    // to its hint.
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Subcity')).toBeOnTheScreen();
    await choose('sub-city-dropdown', 'Ashar');
    await returnFrom('location-button', '/mapLocation', '33.0,44.0');
    expect(screen.getByText('Location Selected')).toBeOnTheScreen();
    await type('page-en-name', 'Roses');
    await type('page-description', 'Flowers');
    await type('page-instagram', 'instagram.com/roses');
    await pickAvatar();
    await tap('confirm-page');
    expect(saved('/page/store')).toEqual(expect.arrayContaining([['sub_city_id', '20'], ['map_location', '33.0,44.0']]));
  });

  test('"Edit" on the phone field shows the account\'s number when the number screen closes', async () => {
    await openCreation();
    expect(screen.getByTestId('page-phone').props.value).toBe('07801234567');
    // The new number is put on the signed-in user, while the number screen closes with a bare
    // true: the form has to read the number again from the user.
    AuthData.user = User.fromJson({ ...sellerJson(null), phone_login: '07809999999' });
    await returnFrom('page-phone-button', '/editPageNumber', true);
    expect(screen.getByTestId('page-phone').props.value).toBe('07809999999');
  });

  test('"Paste" replaces the field with the clipboard text; an empty clipboard changes nothing', async () => {
    await openCreation();
    await type('page-snapchat', 'old');
    await tap('page-snapchat-button');
    expect(screen.getByTestId('page-snapchat').props.value).toBe('old');
    clipboardFake.text = 'snapchat.com/add/roses';
    await tap('page-snapchat-button');
    expect(screen.getByTestId('page-snapchat').props.value).toBe('snapchat.com/add/roses');
  });

  test.each([
    ['the back arrow', () => tap('app-bar-back')],
    [
      'the system back',
      async () => {
        // The braces keep the result of handleBackAction() from act(), which looks at what its
        // callback returns to tell whether it is asynchronous.
        act(() => {
          handleBackAction();
        });
        await act(quiet);
      },
    ],
  ])('%s signs the seller out at once', async (_case, goBack) => {
    const navigator = await openCreation();
    await goBack();
    expect(navigator.stack()).toEqual(['/userselect']);
    expect(AuthData.user).toBeNull();
  });
});

describe('the onboarding page form', () => {
  test('starts from the page: fields, "Location Selected", city and sub-city', async () => {
    await openOnboarding();
    expect(screen.getByTestId('page-en-name').props.value).toBe('Roses');
    expect(screen.getByTestId('page-instagram').props.value).toBe('instagram.com/roses');
    expect(screen.getByText('Location Selected')).toBeOnTheScreen();
    expect(within(screen.getByTestId('city-dropdown')).getByText('Baghdad')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Mansour')).toBeOnTheScreen();
  });

  test.each([
    ['the city list first', 'cities'],
    ['the sub-city reply first', 'subCities'],
  ] as const)('with %s, a save that changed only the name keeps the stored sub-city', async (_case, first) => {
    const cities = held();
    const subCities = held();
    const navigator = await openOnboarding({}, { citiesWait: cities.wait, subCitiesWait: subCities.wait });
    // The quiet wait between the two releases lets the first reply be taken in before the second
    // comes.
    (first === 'cities' ? cities : subCities).release();
    await act(quiet);
    (first === 'cities' ? subCities : cities).release();
    await act(quiet);
    await type('page-en-name', 'Red Roses');
    await tap('confirm-page');
    // One list serves both orders: the sub-city stays '11', its stored id, whichever reply came
    // first, and the untouched fields go out with their stored values.
    expect(saved('/page/update')).toEqual([
      ['ar_name', 'ورد'],
      ['en_name', 'Red Roses'],
      ['description', 'Fresh flowers'],
      ['url', ''],
      ['facebook', ''],
      ['instagram', 'instagram.com/roses'],
      ['snapchat', ''],
      ['tiktok', ''],
      ['sub_city_id', '11'],
      ['map_location', '33.3,44.4'],
    ]);
    expect(navigator.stack()).toEqual(['/workCard']);
  });

  test('another city clears the sub-city, and its own sub-cities are offered', async () => {
    await openOnboarding();
    await choose('city-dropdown', 'Basra');
    expect(within(screen.getByTestId('sub-city-dropdown')).getByText('Subcity')).toBeOnTheScreen();
    await choose('sub-city-dropdown', 'Ashar');
    await tap('confirm-page');
    expect(saved('/page/update')).toContainEqual(['sub_city_id', '20']);
  });

  test('an avatar picked in the run is sent again', async () => {
    await openOnboarding();
    await pickAvatar();
    await tap('confirm-page');
    expect(saved('/page/update')).toContainEqual(['avatar', 'file:library-1.jpg:application/octet-stream']);
  });

  test('a refusal shows the server\'s message with "Try Again" and the form stays', async () => {
    const navigator = await openOnboarding({}, { save: { status: 422, body: { en_message: 'Too long', ar_message: 'طويل' } } });
    await tap('confirm-page');
    expect(dialogs()).toEqual([['error', 'Too long']]);
    expect(navigator.stack()).toEqual(['/workCard', '/editProfileInCreatingAccount']);
  });

  test('a second system back closes the sign-out question and nothing under it', async () => {
    const navigator = await openOnboarding();
    // The first back opens the question and the second belongs to it, so the form underneath must
    // not see that one.
    act(() => void handleBackAction());
    expect(screen.getByTestId('logout-question')).toBeOnTheScreen();
    act(() => void handleBackAction());
    expect(screen.queryByTestId('logout-question')).toBeNull();
    expect(navigator.stack()).toEqual(['/workCard', '/editProfileInCreatingAccount']);
    expect(AuthData.user).not.toBeNull();
  });

  test('back asks first: "Cancel" keeps the form, "Confirm" signs out', async () => {
    const navigator = await openOnboarding();
    act(() => {
      handleBackAction();
    });
    expect(screen.getByText('Would you like to log out of the application?')).toBeOnTheScreen();
    await tap('logout-cancel');
    expect(screen.queryByText('Would you like to log out of the application?')).toBeNull();
    expect(navigator.stack()).toEqual(['/workCard', '/editProfileInCreatingAccount']);
    // The arrow in the app bar leads to the same question as the system back.
    await tap('app-bar-back');
    await tap('logout-confirm');
    expect(navigator.stack()).toEqual(['/userselect']);
  });
});
