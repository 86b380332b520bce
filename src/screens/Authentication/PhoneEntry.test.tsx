/*
 * Drives the four phone entry screens through the same steps and checks what each does with a
 * number. A test opens a screen above an opener route, types and taps send, then reads the
 * navigator stack, the requests the fake server saw, the snack bars and the dialogs. Time is
 * faked, so the wait between two codes is moved by hand, while answers from the server are awaited
 * with until. The signed-in customer and seller are set up again before each test, because the
 * screens read them from shared state.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { Customer } from '../../models/customer';
import { User } from '../../models/user';
import { pop, pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { consoleLines } from '../../platform/testing/debug';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { showSnackBar } from '../../utils/showSnackBar';
import { EditPageNumber } from './EditPageNumber';
import { EditUserNumber, SendOTP, UserSendOTP } from './PhoneEntry';
import { fakeCountdownTimers, refusal, serveSignIn, until } from './testing/signInServer';

// Jest allows 5 seconds per test by default; some tests here go through two complete sends with
// several waits for the server.
jest.setTimeout(30_000);

/**
 * These helpers are functions so that each assertion reads the store as it is at that moment, not
 * as it was when the file loaded.
 */
const snackTexts = () => messageStore.snackBars.map((bar) => bar.text);
/**
 * The kind goes in front of the text so that one comparison also tells an error dialog from a
 * result dialog.
 */
const dialogTexts = () => messageStore.dialogs.map((dialog) => `${dialog.kind}: ${dialog.text}`);
/**
 * Returns the controller the screens themselves use: a flag set through it changes the button of a
 * screen that is already open.
 */
const auth = () => put(AuthController);

/**
 * For each kind, the route it is opened under, the element to render and the route that a
 * successful send must put on top.
 */
const screens: Record<string, { route: RouteName; element: () => ReactElement; next: RouteName }> = {
  SendOTP: { route: '/login', element: () => <SendOTP />, next: '/verifyOtp' },
  UserSendOTP: { route: '/userlogin', element: () => <UserSendOTP />, next: '/userverifyOtp' },
  EditUserNumber: { route: '/editUserNumber', element: () => <EditUserNumber />, next: '/editUserNumberVerify' },
  EditPageNumber: { route: '/editPageNumber', element: () => <EditPageNumber />, next: '/editPageNumberVerify' },
};

/** Opens the screen on top of an opener; resolves with what the screen is closed with. */
function open(kind: string, opener: RouteName = '/userselect') {
  // The reset comes first so that the push lands on the fresh navigator; the stack is then the
  // opener followed by the screen's route.
  const navigator = resetNavigatorForTesting(opener);
  // This promise settles when the screen is closed and carries the value given to pop: true after
  // a changed number, undefined after a plain back.
  const closed = pushNamed(screens[kind].route);
  // The element is rendered by hand beside the navigator. Popping a route therefore doesn't
  // unmount it, and a test about a closed screen has to unmount the view too.
  const view = render(screens[kind].element());
  return { navigator, closed, view };
}

/**
 * Null means "tap without typing" and leaves the field as it was, which is how a repeated send is
 * made. An empty string is different: it overwrites the field with nothing.
 */
async function send(number: string | null) {
  if (number !== null) fireEvent.changeText(screen.getByTestId('phone-field'), number);
  await userEvent.press(screen.getByTestId('send-otp'));
}

beforeEach(() => {
  // The fake clock has to be in place before a send starts a countdown, or advanceTimersByTime
  // couldn't move it.
  fakeCountdownTimers();
  // The two numbers differ on purpose, so a same-number refusal shows whose number was compared:
  // 0791000000 for the customer, 0770000001 for the page.
  AuthData.customer = new Customer(1, '0791000000');
  AuthData.user = new User(1, '0770000001');
  // The controller gets the same objects as AuthData, so the number on file is the same wherever a
  // screen reads it.
  auth().customer = AuthData.customer;
  auth().user = AuthData.user;
});
describe('the send', () => {
  // The last column shows a difference between the kinds: the two sign-in screens leave the empty
  // text in AuthData.phoneNumber although the send is refused, while the edit screens don't touch
  // it and it stays null.
  test.each([
    ['SendOTP', '', 'Enter The Phone Number', ''],
    ['UserSendOTP', '', 'Enter The Phone Number', ''],
    ['EditUserNumber', '', 'Enter The Phone Number', null],
    ['EditUserNumber', '0791000000', 'submitted number is already used by you', null],
    ['EditPageNumber', '', 'Enter The Phone Number', null],
  ])('%s with %p: an orange bar %p, nothing sent, the sign-in number %p', async (kind, typed, message, phoneNumber) => {
    const server = serveSignIn();
    open(kind);
    await send(typed);
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.orange, text: message })]);
    // An empty list of requests proves that the refusal happens on the device, before anything is
    // sent.
    expect(server.seen).toEqual([]);
    expect(AuthData.phoneNumber).toBe(phoneNumber);
  });

  // Over the four rows both channels are used by a sign-in screen and by an edit screen, so the
  // path depends on the flag and not on the kind.
  test.each([
    ['SendOTP', true, '/otp/whatsapp/send'],
    ['UserSendOTP', false, '/otp/sms/send'],
    ['EditUserNumber', true, '/otp/whatsapp/send'],
    ['EditPageNumber', false, '/otp/sms/send'],
  ])('%s with WhatsApp %p asks %s with the number as typed, then opens its code screen', async (kind, whatsapp, path) => {
    const server = serveSignIn();
    auth().enableWhatsapp = whatsapp;
    const { navigator } = open(kind);
    // a blank differs from the number on file, so it is a new number
    await send(' 0791000000');
    // The code screen opens after the server has answered, hence the wait instead of a direct
    // assertion.
    await until(() => expect(navigator.stack()).toEqual(['/userselect', screens[kind].route, screens[kind].next]));
    // The leading blank must arrive in the request too: the number is neither trimmed nor
    // normalised on its way out.
    expect(server.seen).toEqual([{ path, fields: [['phone_login', ' 0791000000']] }]);
    // Each kind may write one of these three fields; comparing all three also catches a number
    // stored in the wrong one.
    const written = { phoneNumber: AuthData.phoneNumber, newCustomerPhone: AuthData.newCustomerPhone, newPagePhone: AuthData.newPagePhone };
    const expected = {
      SendOTP: { phoneNumber: ' 0791000000', newCustomerPhone: null, newPagePhone: null },
      UserSendOTP: { phoneNumber: ' 0791000000', newCustomerPhone: null, newPagePhone: null },
      EditUserNumber: { phoneNumber: null, newCustomerPhone: ' 0791000000', newPagePhone: null },
      EditPageNumber: { phoneNumber: null, newCustomerPhone: null, newPagePhone: ' 0791000000' },
    }[kind];
    expect(written).toEqual(expected);
  });

  test('the channel is read at the tap, and the button says which one', async () => {
    const server = serveSignIn();
    const { navigator } = open('UserSendOTP');
    expect(screen.getByText('Send OTP via WhatsApp')).toBeOnTheScreen();
    expect(screen.getByTestId('whatsapp-icon')).toBeOnTheScreen();
    // The flag changes while the screen is open, and act lets the observer render again before the
    // new text and icon are looked up.
    act(() => {
      auth().enableWhatsapp = false;
    });
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
    expect(screen.getByTestId('sms-icon')).toBeOnTheScreen();
    await send('0792');
    await until(() => expect(navigator.stack()).toHaveLength(3));
    // The SMS path proves that the flag's value at the tap counts, not the value it had when the
    // screen was created.
    expect(server.seen.map((request) => request.path)).toEqual(['/otp/sms/send']);
  });

  test.each(['SendOTP', 'EditPageNumber'])('%s shows a failure in the error dialog and may send again at once', async (kind) => {
    // Just the WhatsApp path is refused, which is the channel in use, as the test leaves the flag
    // alone.
    const server = serveSignIn({ '/otp/whatsapp/send': refusal('The phone number is not valid') });
    const { navigator } = open(kind);
    await send('07');
    await until(() => expect(dialogTexts()).toEqual(['error: The phone number is not valid']));
    expect(messageStore.dialogs[0].action).toBeUndefined();
    expect(navigator.stack()).toEqual(['/userselect', screens[kind].route]);
    // The second tap repeats the same text with no time passed. A second request shows that a
    // refusal neither blocks the button nor starts the wait.
    await send(null);
    await until(() => expect(server.seen).toHaveLength(2));
    expect(messageStore.snackBars).toEqual([]);
  });
});

describe('the wait after a code has gone out', () => {
  test.each(['SendOTP', 'UserSendOTP', 'EditUserNumber'])(
    '%s: within a minute "Please wait" in a centred bar of its own; after it, a new code and a new minute',
    async (kind) => {
      const server = serveSignIn();
      const { navigator } = open(kind);
      await send('0792');
      await until(() => expect(navigator.stack()).toHaveLength(3));
      // Closes the code screen, so that the tap below comes from the entry screen as it would for
      // a person who went back.
      act(() => pop());
      // One second short of the minute: the tap at 59,000 ms is answered with a bar, and the
      // server still has one request.
      act(() => jest.advanceTimersByTime(59_000));
      await send(null);
      expect(messageStore.snackBars).toEqual([expect.objectContaining({ text: 'Please wait', color: colors.orange, centeredText: true })]);
      expect(server.seen).toHaveLength(1);

      // This brings the total to 60,000 ms, where the wait is over and the same tap sends again.
      act(() => jest.advanceTimersByTime(1_000));
      await send(null);
      // the tap took the earlier bar away
      expect(snackTexts()).toEqual([]);
      await until(() => expect(navigator.stack()).toHaveLength(3));
      expect(server.seen).toHaveLength(2);
      act(() => pop());
      // Counted from the second send, 59 seconds are again too few, so each successful send begins
      // a full minute of its own.
      act(() => jest.advanceTimersByTime(59_000));
      await send(null);
      expect(snackTexts()).toEqual(['Please wait']);
    },
  );

  test('the same-number check comes before the wait', async () => {
    serveSignIn();
    const { navigator } = open('EditUserNumber');
    await send('0792');
    await until(() => expect(navigator.stack()).toHaveLength(3));
    act(() => pop());
    // The wait from the first send is still running, and this is the customer's own number. Both
    // refusals would apply, and the same-number message is the one that shows.
    await send('0791000000');
    expect(snackTexts()).toEqual(['submitted number is already used by you']);
  });

  test('the page number has no wait: each tap asks for a new code', async () => {
    const server = serveSignIn();
    const { navigator } = open('EditPageNumber', '/editProfile');
    await send('0792');
    await until(() => expect(navigator.stack()).toHaveLength(3));
    act(() => pop());
    // No time passes between the two taps, so a wait of any length would show up here as a bar in
    // place of the second request.
    await send(null);
    await until(() => expect(server.seen).toHaveLength(2));
    expect(messageStore.snackBars).toEqual([]);
  });

  test('a failed send starts no wait', async () => {
    const server = serveSignIn({ '/otp/whatsapp/send': refusal('No') });
    open('SendOTP');
    await send('0792');
    await until(() => expect(messageStore.dialogs).toHaveLength(1));
    // No pending timer means that the countdown wasn't started at all, rather than started and
    // then ignored.
    expect(jest.getTimerCount()).toBe(0);
    await send(null);
    await until(() => expect(server.seen).toHaveLength(2));
  });
});

describe('the number changes', () => {
  test.each(['EditUserNumber', 'EditPageNumber'])('%s closes with true after its code screen does, then says "Updated Successfully"', async (kind) => {
    serveSignIn();
    const { navigator, closed } = open(kind, '/userEditProfile');
    await send('0792');
    await until(() => expect(navigator.stack()).toHaveLength(3));
    // Closing the code screen without a result stands for giving up: the edit screen must stay
    // open and show no success message.
    act(() => pop(undefined));
    expect(navigator.stack()).toEqual(['/userEditProfile', screens[kind].route]);
    expect(messageStore.dialogs).toEqual([]);

    // Needed for the customer's screen, whose wait would refuse the next tap; the page's screen
    // has no wait and is unaffected.
    act(() => jest.advanceTimersByTime(60_000));
    await send(null);
    await until(() => expect(navigator.stack()).toHaveLength(3));
    // The async form of act also runs the promise steps that follow the pop, in which the edit
    // screen receives true and closes itself with the same value.
    await act(async () => pop(true));
    await expect(closed).resolves.toBe(true);
    expect(navigator.stack()).toEqual(['/userEditProfile']);
    expect(dialogTexts()).toEqual(['result: Updated Successfully']);
  });

  test('the page number starts with the page\'s own, which is refused unchanged; the tap keeps the focus and the bars', async () => {
    const server = serveSignIn();
    open('EditPageNumber', '/editProfile');
    // The field is filled in from the signed-in user, which is why the test can tap send without
    // typing and still be refused for an unchanged number.
    expect(screen.getByTestId('phone-field').props.value).toBe('0770000001');
    expect(screen.getByText('Page Phone Number (0770000001)')).toBeOnTheScreen();
    // This bar must survive the tap. On the sign-in and customer screens a tap removes the bars
    // already showing; here the new one joins the queue behind it.
    showSnackBar(colors.green, 'earlier');
    await send(null);
    expect(snackTexts()).toEqual(['earlier', 'submitted number is already used by you']);
    // The log line is written even for a refused tap, so it comes before the same-number check
    // ends the send.
    expect(consoleLines).toContain('sendOtpToUser');
    expect(server.seen).toEqual([]);
  });
});

describe('layout', () => {
  test('the seller\'s switch shows and flips the shared visibility choice', async () => {
    open('SendOTP');
    expect(screen.getByText('Hidden')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('visibility-switch'));
    expect(auth().phoneLoginStatus).toBe(true);
    expect(screen.getByText('Visible')).toBeOnTheScreen();
    // A new mount still says "Visible", so the choice is held by the shared controller and not by
    // the screen.
    screen.unmount();
    render(<SendOTP />);
    expect(screen.getByText('Visible')).toBeOnTheScreen();
  });

  // Both stacks end as "/userselect" alone, so the stack can't tell the two ways back apart. For
  // the customer, the promise that resolves with undefined shows that the screen was popped.
  test('the seller\'s back arrow opens the account choice alone; the customer\'s returns', async () => {
    const seller = open('SendOTP');
    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(seller.navigator.stack()).toEqual(['/userselect']);
    screen.unmount();
    const customer = open('UserSendOTP', '/userselect');
    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(customer.navigator.stack()).toEqual(['/userselect']);
    await expect(customer.closed).resolves.toBeUndefined();
  });

  test.each([
    ['UserSendOTP', false],
    ['EditUserNumber', true],
  ])('%s: the clear button shows with an empty field: %p; it empties the field', async (kind, always) => {
    open(kind);
    // The query form returns null for a missing element where getByTestId would throw, so one line
    // covers both rows.
    expect(screen.queryByTestId('phone-clear') !== null).toBe(always);
    // Typing first is what brings up the button on the customer's sign-in screen; on the other it
    // is there already.
    fireEvent.changeText(screen.getByTestId('phone-field'), '0792');
    await userEvent.press(screen.getByTestId('phone-clear'));
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    expect(screen.getByText('*You will receive the verification code by text message')).toBeOnTheScreen();
  });
});

describe('a screen that has gone', () => {
  test.each(['SendOTP', 'EditUserNumber', 'EditPageNumber'])('%s: a code that arrives after the back opens nothing, and no timer runs', async (kind) => {
    const server = serveSignIn();
    // The server keeps its answer until release is called, which leaves the request pending while
    // the screen goes away.
    const release = server.hold('/otp/whatsapp/send');
    const { navigator, view } = open(kind);
    await send('0792');
    // The dialog confirms that the request is under way before the screen is closed; otherwise the
    // test could pass without any send.
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    act(() => pop());
    view.unmount();
    // Released after both the pop and the unmount, so the answer surely finds no screen.
    release();
    // The loading flag sits on the shared controller and outlives the screen. Its return to false
    // marks the answer as handled, so the two checks below aren't made too early.
    await until(() => expect(auth().loadingController.isLoading).toBe(false));
    expect(navigator.stack()).toEqual(['/userselect']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
