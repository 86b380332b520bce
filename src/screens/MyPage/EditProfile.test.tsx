/*
 * Drives the page editor through its rendered controls against a faked profile server, and judges
 * it by the recorded requests, the stored messages and the navigator's stack. openEditor signs the
 * seller in, starts the server, pushes the route and renders the screen; the tests then type or
 * tap and read the outcome through saves, fieldValue, snackBars and dialogs. The account, the
 * registered controllers, the recorded requests and the fakes are shared outside the screen.
 * Whatever an earlier form or visit is meant to have left there must therefore be planted before
 * openEditor runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '../../controllers/authController';
import { CityController } from '../../controllers/cityController';
import { find, put } from '../../controllers/registry';
import { registerStartupControllers } from '../../controllers/startupControllers';
import { SubCityController } from '../../controllers/subCityController';
import { AuthData } from '../../models/authData';
import { User } from '../../models/user';
import { currentStack, pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { fakeFiles } from '../../platform/testing/formFile';
import { pickerAnswers } from '../../platform/testing/imagePicker';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { choose, dialogs, renderScreen, returnFrom, snackBars, tap, type } from '../Profile/testing/formDriver';
import { held, sellerJson, sent, serveProfiles } from '../Profile/testing/profileServer';
import { EditProfile } from './EditProfile';

// Replaces Jest's default limit of five seconds per test with sixty for the tests here.
jest.setTimeout(60_000);

// the city controller finds the sub-city one when it is made, as after start-up
beforeEach(() => registerStartupControllers());

/** The own page opened the editor and waits for its answer. */
async function openEditor(page: Record<string, unknown> = {}, options: Parameters<typeof serveProfiles>[0] = {}) {
  // The account is in place before the render, because the screen reads AuthData.user while it
  // draws. The server gets the same JSON, so the signed-in account and the server's answer
  // describe one page.
  AuthData.user = User.fromJson(sellerJson(page));
  AuthData.loggedIn = true;
  // The options are spread last, so a test can hold back or refuse the save, or even replace the
  // user given here.
  serveProfiles({ user: sellerJson(page), ...options });
  resetNavigatorForTesting('/myPage');
  // Pushed before the render, so /editProfile already lies on top of /myPage when the screen
  // starts. The promise settles only when that route closes, and its value is what the editor
  // answered.
  const answer = pushNamed('/editProfile');
  await renderScreen(<EditProfile />);
  // wrapped, so that awaiting the opening does not wait for the answer
  return { answer };
}

/** The fields of the save requests, files by name. */
function saves(): [string, string][][] {
  // Gives one list of pairs per save, in sending order, and an empty list when nothing was saved.
  // Text stays exactly as sent, while a file shrinks to its name: the picked library-1.jpg becomes
  // "file:library-1.jpg", so whole requests can be compared with plain strings.
  return sent
    .filter((request) => request.path === '/page/update')
    .map((request) => request.fields.map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : `file:${value.name}`]));
}

/**
 * The picker's answer is queued before the taps, because the second tap already asks for it. The
 * first tap opens the choice of sources, the second takes the library.
 */
async function pickAvatar() {
  pickerAnswers.push({ width: 1600, height: 1200 });
  await tap('page-avatar');
  await tap('avatar-library');
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('opening the editor', () => {
  test('the fields start from the page as stored; the city and sub-city are the page’s own', async () => {
    // City 2 stands for a choice made in another form; the page's own city, 1, has to replace it.
    put(CityController).selectedCityId = 2;
    await openEditor();
    expect(['page-phone', 'page-ar-name', 'page-en-name', 'page-description', 'page-instagram'].map(fieldValue)).toEqual([
      '07801234567',
      'ورد',
      'Roses',
      'Fresh flowers',
      'instagram.com/roses',
    ]);
    // The sub-city is waited for rather than read at once, since its choice may land after the
    // opening. The city and the dropdown texts are read only once 11 is there.
    await waitFor(() => expect(find(SubCityController).selectedSubCityId).toBe(11));
    expect(find(CityController).selectedCityId).toBe(1);
    expect(screen.getByTestId('city-dropdown')).toHaveTextContent(/Baghdad/);
    expect(screen.getByTestId('sub-city-dropdown')).toHaveTextContent(/Mansour/);
    expect(screen.getByTestId('location-button')).toHaveTextContent('Location Selected');
  });

  test('a page without a city starts with none, whatever another form left', async () => {
    put(CityController).selectedCityId = 2;
    put(SubCityController).selectedSubCityId = 20;
    // Without places of its own the page must overwrite both leftovers, 2 and 20, with null;
    // merely skipping the assignment would show another form's place as this page's.
    await openEditor({ sub_city: null, sub_city_id: null, map_location: null });
    expect([find(CityController).selectedCityId, find(SubCityController).selectedSubCityId]).toEqual([null, null]);
    expect(screen.getByTestId('location-button')).toHaveTextContent('Locate your location on the map');
  });
});

describe('the checks of "Confirm", in order', () => {
  // The first four rows break several rules at once, so the message proves which check comes
  // first. Empty names win over an empty description and a bad Instagram link; a missing link wins
  // over the missing description; the missing description wins over the bad link "x"; Instagram
  // wins over Facebook. The last three rows break one link each.
  test.each([
    ['no name', { 'page-ar-name': '', 'page-en-name': '', 'page-description': '', 'page-instagram': 'x' }, 'Please enter the page name'],
    ['no link at all', { 'page-instagram': '', 'page-description': '' }, 'Please enter social media account'],
    ['no description', { 'page-description': '', 'page-instagram': 'x' }, 'Please enter the page description'],
    ['a refused Instagram before Facebook', { 'page-instagram': 'Instagram.com/roses', 'page-facebook': 'x' }, 'invalid instagram url'],
    ['a refused Facebook', { 'page-facebook': 'facebook.com' }, 'invalid facebook url'],
    ['a refused Snapchat', { 'page-snapchat': 'snapchat.com/' }, 'invalid snapchat url'],
    ['a refused TikTok', { 'page-tiktok': 'vm.tiktok.com/x' }, 'invalid tiktok url'],
  ])('%s', async (_case, typed, message) => {
    await openEditor();
    // Fields a row doesn't name keep their stored values. In the Facebook row, for instance, the
    // stored name, description and instagram.com/roses pass their checks, so the refusal can only
    // come from "facebook.com".
    for (const [testID, text] of Object.entries(typed)) await type(testID, text);
    await tap('confirm-profile');
    await tap('confirm-profile');
    // Two taps, yet one entry: the same refusal must not pile up a second message.
    expect(snackBars()).toEqual([[colors.orange, message]]);
    expect(saves()).toEqual([]);
  });

  test('a stored website with no social link passes and is sent back as stored, even one the website check refuses', async () => {
    // With Instagram emptied, the stored website is the page's only link. It satisfies the rule
    // that one link must exist, and it goes out unchanged because a stored website isn't checked
    // again on saving.
    await openEditor({ url: 'http://:x', instagram: '' });
    await tap('confirm-profile');
    expect(saves()[0]).toContainEqual(['url', 'http://:x']);
  });
});

describe('saving', () => {
  test('the form carries every field as typed, in order; the editor answers true and the message shows', async () => {
    const { answer } = await openEditor({ url: 'roses' });
    // The spaces around the name are deliberate: they must reach the server, which shows that
    // saving does not trim.
    await type('page-ar-name', ' ورد ');
    await type('page-facebook', 'fb.com/roses');
    // A new city drops the sub-city chosen under the old one. The dropdown falls back to its hint,
    // and sub_city_id goes out below as an empty text instead of the stored 11.
    await choose('city-dropdown', 'Basra');
    expect(screen.getByTestId('sub-city-dropdown')).toHaveTextContent(/Subcity/);
    await returnFrom('location-button', '/mapLocation', '33.5,44.1');
    expect(screen.getByTestId('location-button')).toHaveTextContent('Location Selected');
    await tap('confirm-profile');
    // Comparing the whole list fixes more than the values: there is exactly one request, the
    // fields keep this order, empty links are sent as '' rather than left out, and no avatar field
    // appears when no picture was picked.
    expect(saves()).toEqual([
      [
        ['ar_name', ' ورد '],
        ['en_name', 'Roses'],
        ['description', 'Fresh flowers'],
        ['url', 'roses'],
        ['facebook', 'fb.com/roses'],
        ['instagram', 'instagram.com/roses'],
        ['snapchat', ''],
        ['tiktok', ''],
        ['sub_city_id', ''],
        ['map_location', '33.5,44.1'],
      ],
    ]);
    // The own page takes over changed places only when it gets true, so this answer matters as
    // much as the request.
    await expect(answer).resolves.toBe(true);
    expect(currentStack()).toEqual(['/myPage']);
    expect(dialogs()).toEqual([['result', 'Done']]);
  });

  test('a picture picked here is sent once picked; one picked in an earlier visit is not sent again', async () => {
    const auth = put(AuthController);
    // The controller outlives the screen, so a file picked in an earlier visit is still in it.
    // Opening the editor has to drop it, or the next save would upload it again.
    auth.avatarFile = { uri: 'file:///picked/old.jpg', name: 'old.jpg', type: 'image/jpeg' };
    auth.avatarPickedImage = auth.avatarFile;
    await openEditor();
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
    await tap('confirm-profile');
    expect(saves()[0].map(([key]) => key)).not.toContain('avatar');

    screen.unmount();
    // Emptied in place, because saves reads this very array; otherwise saves()[0] would still be
    // the request of the first visit.
    sent.length = 0;
    await openEditor();
    await pickAvatar();
    fakeFiles.set('file:///picked/library-1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    await tap('confirm-profile');
    expect(saves()[0]).toContainEqual(['avatar', 'file:library-1.jpg']);
  });

  test('a double tap saves once; a refused save shows why with "Try Again" and keeps everything as typed', async () => {
    const save = held();
    await openEditor({}, { saveWait: save.wait, save: { status: 422, body: { en_message: 'Name taken', ar_message: 'الاسم مستخدم' } } });
    await type('page-en-name', 'Roses and more');
    // Both presses are fired without awaiting anything in between, so the second arrives while the
    // first save is still held back by the server.
    fireEvent.press(screen.getByTestId('confirm-profile'));
    fireEvent.press(screen.getByTestId('confirm-profile'));
    save.release();
    // Lets the released answer run through the waiting promises, and its redraws finish, before
    // the outcome is read.
    await act(settle);
    expect(saves()).toHaveLength(1);
    expect(dialogs()).toEqual([['error', 'Name taken']]);
    expect(messageStore.dialogs[0].actionBtnTitle).toBe('Try Again');
    expect(currentStack()).toEqual(['/myPage', '/editProfile']);
    expect(fieldValue('page-en-name')).toBe('Roses and more');
  });
});

describe('the other controls', () => {
  test('"Paste" replaces a link with the clipboard’s text; an empty clipboard changes nothing', async () => {
    await openEditor();
    await tap('page-tiktok-button');
    expect(fieldValue('page-tiktok')).toBe('');
    clipboardFake.text = 'tiktok.com/@roses';
    await tap('page-tiktok-button');
    expect(fieldValue('page-tiktok')).toBe('tiktok.com/@roses');
  });

  test('the phone shows the account’s number again when the number change closes', async () => {
    await openEditor();
    // Stands for a completed number change: the account is replaced while the other route is open,
    // keeping its seller page. That route answers undefined, so the new number can only come from
    // AuthData.user, read again on return.
    AuthData.user = new User(3, '07809999999', null, null, true, AuthData.user?.sellerAccount ?? null);
    await returnFrom('page-phone-button', '/editPageNumber', undefined);
    expect(fieldValue('page-phone')).toBe('07809999999');
  });

  test('the back arrow closes the editor without a result and sends nothing', async () => {
    const { answer } = await openEditor();
    await tap('app-bar-back');
    // Undefined, unlike the true of a save, tells the own page that nothing was changed.
    await expect(answer).resolves.toBeUndefined();
    expect(saves()).toEqual([]);
  });
});
