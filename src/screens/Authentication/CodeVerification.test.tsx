/*
 * Drives the four code screens against a scripted server, a navigator reset for each opening, and
 * fake timers. A test first calls serveSignIn, whose argument replaces the replies of single
 * paths, then open, which seeds AuthData, builds the route stack and renders one screen. From
 * there it types and presses through the rendered tree and moves the countdowns with tick. Results
 * are read back from four places: the rendered rows, messageStore, the navigator's stack and the
 * requests the server has seen. Replies arrive asynchronously, so whatever depends on one is
 * awaited with until.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { pop, pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { EditPageNumberVerify, EditUserNumberVerify, UserVerifyNumber, VerifyNumber } from './CodeVerification';
import { fakeCountdownTimers, pageJson, refusal, serveSignIn, signedIn, until } from './testing/signInServer';

// The limit is in milliseconds and holds for each test here, which leaves room for the awaited
// presses and the polling in until.
jest.setTimeout(30_000);

/**
 * Keys both tables below, so a new kind does not compile until it has a route, an element and a
 * phone number.
 */
type Kind = 'VerifyNumber' | 'UserVerifyNumber' | 'EditUserNumberVerify' | 'EditPageNumberVerify';

/**
 * The stack under each code screen, bottom first, is what must remain once the screen closes.
 * VerifyNumber, for example, opens as /userselect, /login, /verifyOtp and leaves /userselect,
 * /login.
 */
const screens: Record<Kind, { below: RouteName[]; route: RouteName; element: () => ReactElement }> = {
  VerifyNumber: { below: ['/userselect', '/login'], route: '/verifyOtp', element: () => <VerifyNumber /> },
  UserVerifyNumber: { below: ['/userselect', '/userlogin'], route: '/userverifyOtp', element: () => <UserVerifyNumber /> },
  EditUserNumberVerify: { below: ['/userEditProfile', '/editUserNumber'], route: '/editUserNumberVerify', element: () => <EditUserNumberVerify /> },
  EditPageNumberVerify: { below: ['/editProfile', '/editPageNumber'], route: '/editPageNumberVerify', element: () => <EditPageNumberVerify /> },
};

/**
 * The number each screen must show and send. These have to match what open writes into AuthData;
 * the sign-in, customer and page numbers differ, so a screen that reads the wrong field fails.
 */
const phones: Record<Kind, string> = {
  VerifyNumber: '0791111111',
  UserVerifyNumber: '0791111111',
  EditUserNumberVerify: '0792222222',
  EditPageNumberVerify: '0793333333',
};

/**
 * Gives the controller that the rendered screen uses too, so a flag set through it shows up on the
 * screen.
 */
const auth = () => put(AuthController);
/**
 * Wrapped in act so that the redraws caused by the timers are done before the next expectation
 * reads the tree.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * Reads the child string itself, which keeps the three spaces in 'Wait   00:10' and gives '' once
 * the countdown has ended.
 */
const waitShown = (row: 'sms' | 'whatsapp') => screen.getByTestId(`resend-${row}-wait`).props.children as string;
/**
 * Joins kind and text, so comparing with a one-item list checks the number of dialogs, their kind
 * and their wording together.
 */
const dialogTexts = () => messageStore.dialogs.map((dialog) => `${dialog.kind}: ${dialog.text}`);

/** Opens the code screen above its phone screen; resolves with what it is closed with. */
function open(kind: Kind, { whatsapp = true } = {}) {
  // All three numbers are seeded whatever the kind, and before the render, because the screen
  // builds its state while rendering.
  AuthData.phoneNumber = '0791111111';
  AuthData.newCustomerPhone = '0792222222';
  AuthData.newPagePhone = '0793333333';
  auth().enableWhatsapp = whatsapp;
  const { below, route, element } = screens[kind];
  // The navigator only records routes here and the screen is rendered apart from it. A pop
  // therefore changes the stack but leaves the view mounted, and tests that need it gone must
  // unmount it themselves.
  const navigator = resetNavigatorForTesting(below[0]);
  void pushNamed(below[1]);
  // Kept unawaited: this promise settles only when the route is popped, with the value given to
  // pop.
  const closed = pushNamed(route);
  const view = render(element());
  return { navigator, closed, view };
}

/**
 * Returns once the press is handled, not once the server has answered, so callers wait for the
 * outcome with until.
 */
async function confirm(code: string | null) {
  if (code !== null) fireEvent.changeText(screen.getByTestId('code-field'), code);
  await userEvent.press(screen.getByTestId('confirm'));
}

// Has to run before the screen is rendered: a countdown started on real timers would not move with
// tick.
beforeEach(() => fakeCountdownTimers());
describe('start-up', () => {
  // With WhatsApp on, the code counts as sent there and the SMS row opens after 10 seconds; with
  // it off, SMS was used and that row waits the full minute. The customer's number change starts
  // its WhatsApp row at 02:00 instead of 01:00. A null in the last column means the row is not
  // rendered.
  test.each([
    ['VerifyNumber', true, '0791111111', 'The code has been sent on WhatsApp', 'Wait   00:10', 'Wait   01:00'],
    ['VerifyNumber', false, '0791111111', 'The code has been sent via SMS', 'Wait   01:00', null],
    ['UserVerifyNumber', true, '0791111111', 'The code has been sent on WhatsApp', 'Wait   00:10', 'Wait   01:00'],
    ['EditUserNumberVerify', true, '0792222222', 'The code has been sent on WhatsApp', 'Wait   00:10', 'Wait   02:00'],
    ['EditUserNumberVerify', false, '0792222222', 'The code has been sent via SMS', 'Wait   01:00', null],
    ['EditPageNumberVerify', true, '0793333333', 'The code has been sent on WhatsApp', 'Wait   00:10', 'Wait   01:00'],
    ['EditPageNumberVerify', false, '0793333333', 'The code has been sent via SMS', 'Wait   01:00', null],
  ] as const)('%s with WhatsApp %p shows %p, %p, the SMS row %p and the WhatsApp row %p', (kind, whatsapp, phone, line, sms, wa) => {
    serveSignIn();
    open(kind, { whatsapp });
    const display = screen.getByTestId('phone-display');
    // The number is a text field with a value on two of the screens and a plain Text with children
    // on the other two.
    expect(display.props.value ?? display.props.children).toBe(phone);
    expect(screen.getByTestId('code-sent-line')).toHaveTextContent(line, { exact: false });
    expect(waitShown('sms')).toBe(sms);
    if (wa === null) expect(screen.queryByTestId('resend-whatsapp')).toBeNull();
    else expect(waitShown('whatsapp')).toBe(wa);
  });

  test('the two count-downs fall once a second each and open their rows at 0; both run with the WhatsApp row hidden', () => {
    serveSignIn();
    open('VerifyNumber');
    tick(1);
    expect([waitShown('sms'), waitShown('whatsapp')]).toEqual(['Wait   00:09', 'Wait   00:59']);
    expect(screen.getByTestId('resend-sms-label')).toBeDisabled();
    // Ten seconds in all, which brings the SMS row from 10 to 0 and enables its label.
    tick(9);
    expect(waitShown('sms')).toBe('');
    expect(screen.getByTestId('resend-sms-label')).toBeEnabled();
    expect(screen.getByTestId('resend-sms')).toHaveStyle({ backgroundColor: colors.lightGrey, borderRadius: 32 });
    // Sixty seconds in all, which ends the WhatsApp countdown.
    tick(50);
    expect(waitShown('whatsapp')).toBe('');
    // Flips the flag on a mounted screen: the row must vanish through observation alone, without a
    // new render call.
    act(() => {
      auth().enableWhatsapp = false;
    });
    expect(screen.queryByTestId('resend-whatsapp')).toBeNull();
  });
});

describe('resending', () => {
  test.each(['VerifyNumber', 'EditUserNumberVerify', 'EditPageNumberVerify'] as const)(
    '%s: an open SMS row restarts at 02:00 and says SMS at once, even when the request fails',
    async (kind) => {
      // The refusal shows that the restart and the changed line do not wait for a successful
      // reply.
      const server = serveSignIn({ '/otp/sms/send': refusal('Too many codes') });
      open(kind);
      tick(10);
      await userEvent.press(screen.getByTestId('resend-sms-label'));
      expect(waitShown('sms')).toBe('Wait   02:00');
      expect(screen.getByTestId('code-sent-line')).toHaveTextContent('The code has been sent via SMS', { exact: false });
      await until(() => expect(dialogTexts()).toEqual(['error: Too many codes']));
      // Unlike the dialog of a refused code, this one carries no action of its own.
      expect(messageStore.dialogs[0].action).toBeUndefined();
      expect(server.to('/otp/sms/send')[0].fields).toEqual([['phone_login', phones[kind]]]);
      // The failure leaves the new countdown running: 120 - 1 = 119 seconds, shown as 01:59.
      tick(1);
      expect(waitShown('sms')).toBe('Wait   01:59');
    },
  );

  // EditUserNumberVerify is left out because its WhatsApp row takes taps while counting; it has
  // its own test below.
  test.each(['VerifyNumber', 'UserVerifyNumber', 'EditPageNumberVerify'] as const)(
    '%s: the WhatsApp row does nothing while it counts, and at 0 restarts at 01:00 and says WhatsApp',
    async (kind) => {
      const server = serveSignIn();
      open(kind);
      // Pressed with the full minute left, so the row is disabled and no request may appear.
      await userEvent.press(screen.getByTestId('resend-whatsapp-label'));
      expect(server.seen).toEqual([]);
      tick(10);
      // Resending by SMS first turns the line to SMS. Otherwise it would still say WhatsApp from
      // the start, and the change back after the second resend would prove nothing.
      await userEvent.press(screen.getByTestId('resend-sms-label'));
      tick(50);
      expect(screen.getByTestId('code-sent-line')).toHaveTextContent('via SMS', { exact: false });
      await userEvent.press(screen.getByTestId('resend-whatsapp-label'));
      expect(waitShown('whatsapp')).toBe('Wait   01:00');
      expect(screen.getByTestId('code-sent-line')).toHaveTextContent('on WhatsApp', { exact: false });
      await until(() => expect(server.to('/otp/whatsapp/send')).toHaveLength(1));
      // The exact list also confirms that the early WhatsApp press was never sent.
      expect(server.seen.map((request) => request.path)).toEqual(['/otp/sms/send', '/otp/whatsapp/send']);
    },
  );

  test('on the customer\'s number change every WhatsApp tap sends a code and nothing restarts', async () => {
    const server = serveSignIn();
    open('EditUserNumberVerify');
    tick(10);
    await userEvent.press(screen.getByTestId('resend-sms-label'));
    tick(5);
    // At this point 10 + 5 = 15 of the 120 seconds are gone. Both taps must send a code although
    // the row is still counting.
    await userEvent.press(screen.getByTestId('resend-whatsapp-label'));
    await userEvent.press(screen.getByTestId('resend-whatsapp-label'));
    await until(() => expect(server.to('/otp/whatsapp/send')).toHaveLength(2));
    expect(server.to('/otp/whatsapp/send')[0].fields).toEqual([['phone_login', '0792222222']]);
    // 120 - 15 = 105 seconds, so 01:45 shows that neither tap restarted the countdown.
    expect(waitShown('whatsapp')).toBe('Wait   01:45');
    expect(screen.getByTestId('code-sent-line')).toHaveTextContent('via SMS', { exact: false });
    tick(1);
    expect(waitShown('whatsapp')).toBe('Wait   01:44');
  });
});

describe('the code checks', () => {
  // An empty code has its own message; five and seven characters share the one about length.
  test.each([
    ['', 'Please write the OTP code'],
    ['12345', 'Please write the OTP code correctly (6) digits'],
    ['1234567', 'Please write the OTP code correctly (6) digits'],
  ])('%p is refused with %p and nothing is sent', async (code, message) => {
    const server = serveSignIn();
    open('VerifyNumber');
    await confirm(code);
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.orange, text: message })]);
    expect(server.seen).toEqual([]);
  });

  // The length check counts the characters as typed, spaces included: ' 12345' makes six and
  // passes, then goes out trimmed as '12345'. EditPageNumberVerify sends and keeps the space.
  // Arabic-Indic digits and letters pass unchanged, as only the count is checked.
  test.each([
    ['VerifyNumber', ' 12345', '12345', '12345'],
    ['UserVerifyNumber', '12345 ', '12345', '12345'],
    ['EditUserNumberVerify', ' 12345', '12345', '12345'],
    ['EditPageNumberVerify', ' 12345', ' 12345', ' 12345'],
    ['VerifyNumber', '١٢٣٤٥٦', '١٢٣٤٥٦', '١٢٣٤٥٦'],
    ['EditPageNumberVerify', '١٢٣٤٥٦', '١٢٣٤٥٦', '١٢٣٤٥٦'],
    ['UserVerifyNumber', 'abcdef', 'abcdef', 'abcdef'],
  ] as const)('%s: %p passes, is sent as %p and the field then shows %p', async (kind, typed, sent, shown) => {
    const server = serveSignIn();
    open(kind);
    await confirm(typed);
    await until(() => expect(server.seen.length).toBeGreaterThan(0));
    const [request] = server.seen;
    expect(request.fields.find(([key]) => key === 'verification_code')).toEqual(['verification_code', sent]);
    // The trimmed code is also written back into the field, so the user sees what was sent.
    expect(screen.getByTestId('code-field').props.value).toBe(shown);
  });

  test.each(['VerifyNumber', 'EditPageNumberVerify'] as const)('%s: a refused code shows the server\'s message with "Try Again", which closes it', async (kind) => {
    // Signing in and changing a number check the code at different paths, so the refusal has to be
    // placed on the right one.
    const path = kind === 'VerifyNumber' ? '/auth/page/login' : '/phone/update/verify';
    serveSignIn({ [path]: refusal('The verification code is not correct') });
    const { navigator } = open(kind);
    await confirm('654321');
    await until(() => expect(dialogTexts()).toEqual(['error: The verification code is not correct']));
    expect(messageStore.dialogs[0].actionBtnTitle).toBe('Try Again');
    act(() => messageStore.dialogs[0].action?.());
    expect(messageStore.dialogs).toEqual([]);
    // The action closes only the dialog: the route stays, the typed code is kept and the countdown
    // goes on from 10 to 9.
    expect(navigator.stack()).toEqual([...screens[kind].below, screens[kind].route]);
    expect(screen.getByTestId('code-field').props.value).toBe('654321');
    tick(1);
    expect(waitShown('sms')).toBe('Wait   00:09');
  });
});

describe('where a sign-in leads', () => {
  // No page outweighs everything else, even three work cards. With a page, a count of 0 leads to
  // /workCard whether it comes as a number or as a string, while a missing count leads to /home. A
  // "v2_prods2" of 0 or null leads to /workCard even when the count is 3.
  test.each([
    ['no page', '/createProfile', { seller_account: null, work_card_count: 3 }],
    ['"work_card_count" 0', '/workCard', { seller_account: pageJson(), work_card_count: 0 }],
    ['"work_card_count" "0"', '/workCard', { seller_account: pageJson(), work_card_count: '0' }],
    ['"work_card_count" 3', '/home', { seller_account: pageJson(), work_card_count: 3 }],
    ['"work_card_count" "2"', '/home', { seller_account: pageJson(), work_card_count: '2' }],
    ['no "work_card_count"', '/home', { seller_account: pageJson() }],
    ['"work_card_count" 3 and "v2_prods2" 0', '/workCard', { seller_account: pageJson({ v2_prods2: 0 }), work_card_count: 3 }],
    ['"work_card_count" 3 and no "v2_prods2"', '/workCard', { seller_account: pageJson({ v2_prods2: null }), work_card_count: 3 }],
  ])('a seller with %s opens %s alone', async (_label, route, account) => {
    const server = serveSignIn({ '/auth/page/login': signedIn({ id: 4, phone_login: '0791111111', ...account }) });
    const { navigator } = open('VerifyNumber');
    await confirm('123456');
    // A stack of one entry means the sign-in routes were removed, so going back cannot return to
    // the code screen.
    await until(() => expect(navigator.stack()).toEqual([route]));
    expect(server.to('/auth/page/login')[0].fields).toEqual([
      ['phone_login', '0791111111'],
      ['verification_code', '123456'],
      ['phone_login_status', '0'],
    ]);
    // Opening /home is tied to loading ads and categories. Their order and further requests are
    // left open; on the other routes the ads must not be asked for.
    if (route === '/home') await until(() => expect(server.seen.map((request) => request.path)).toEqual(expect.arrayContaining(['/ad/getall', '/cate/home'])));
    else expect(server.to('/ad/getall')).toEqual([]);
  });

  // Only 0 sends the customer on to create a profile; 1, 2 and an absent value all open /home.
  test.each([
    ['0', '/usercreateProfile', 0],
    ['1', '/home', 1],
    ['2', '/home', 2],
    ['missing', '/home', undefined],
  ])('a customer whose "done_registeration" is %s opens %s alone', async (_label, route, done) => {
    serveSignIn({ '/auth/customer/login': signedIn({ id: 5, phone_login: '0791111111', done_registeration: done }) });
    const { navigator } = open('UserVerifyNumber');
    await confirm('123456');
    await until(() => expect(navigator.stack()).toEqual([route]));
  });

  test('the visibility chosen on the phone screen goes with the seller\'s code', async () => {
    const server = serveSignIn();
    // Sent as text: true becomes '1', where the sign-ins above expect '0'.
    auth().phoneLoginStatus = true;
    const { navigator } = open('VerifyNumber');
    await confirm('123456');
    await until(() => expect(navigator.stack()).toEqual(['/createProfile']));
    expect(server.to('/auth/page/login')[0].fields).toContainEqual(['phone_login_status', '1']);
  });

  test.each(['VerifyNumber', 'UserVerifyNumber'] as const)('%s: a sign-in that answers after the screen has gone opens nothing', async (kind) => {
    const server = serveSignIn();
    // Holds the reply back so that the screen can be removed while the request is still under way.
    const release = server.hold(kind === 'VerifyNumber' ? '/auth/page/login' : '/auth/customer/login');
    const { navigator, view } = open(kind);
    await confirm('123456');
    // the hardware back, which the busy veil does not hold
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    act(() => pop());
    view.unmount();
    release();
    // The sign-in itself still takes effect after the screen has gone; only the navigation is
    // dropped.
    await until(() => expect(AuthData.loggedIn).toBe(true));
    await until(() => expect(auth().loadingController.isLoading).toBe(false));
    expect(navigator.stack()).toEqual(screens[kind].below);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the number changes', () => {
  // Once the server has accepted the code, a failing reload of the user changes nothing about the
  // result: the screen closes with true and shows no dialog.
  test.each([
    ['EditUserNumberVerify', '0792222222', 'a reload that succeeds', { data: { user: { id: 1, phone_login: '0792222222' } } }],
    ['EditPageNumberVerify', '0793333333', 'a reload that succeeds', { data: { user: { id: 1, phone_login: '0793333333' } } }],
    ['EditPageNumberVerify', '0793333333', 'a reload that fails', refusal('Server error', 'خطأ', 500)],
    ['EditUserNumberVerify', '0792222222', 'a reload that fails', refusal('Server error', 'خطأ', 500)],
  ] as const)('%s confirms %s and closes with true only after %s', async (kind, phone, _label, reload) => {
    const server = serveSignIn({ '/auth/user': reload });
    // With the reload held, the stack can be checked in between: the code is confirmed, yet the
    // screen must still be open.
    const release = server.hold('/auth/user');
    const { navigator, closed } = open(kind);
    await confirm('123456');
    await until(() => expect(server.to('/auth/user')).toHaveLength(1));
    expect(server.to('/phone/update/verify')[0].fields).toEqual([
      ['phone_login', phone],
      ['verification_code', '123456'],
    ]);
    expect(navigator.stack()).toEqual([...screens[kind].below, screens[kind].route]);
    release();
    await expect(closed).resolves.toBe(true);
    expect(navigator.stack()).toEqual(screens[kind].below);
    expect(dialogTexts()).toEqual([]);
    // Only the refusal has a status key, so this tells the two cases apart. After a failed reload
    // the number stays at the 0791111111 that open had set.
    expect(AuthData.phoneNumber).toBe('status' in reload ? '0791111111' : phone);
  });

  test.each(['EditUserNumberVerify', 'EditPageNumberVerify'] as const)('%s: "Edit" and the back arrow close it without a result', async (kind) => {
    serveSignIn();
    const first = open(kind);
    await userEvent.press(screen.getByTestId('phone-display-button'));
    // undefined lets the screen below tell leaving from a confirmed change, which gives true.
    await expect(first.closed).resolves.toBeUndefined();
    // Closing popped only the route, so the first view is taken down by hand before the second one
    // opens.
    first.view.unmount();
    const second = open(kind);
    await userEvent.press(screen.getByTestId('back-arrow'));
    await expect(second.closed).resolves.toBeUndefined();
  });
});

test.each(['VerifyNumber', 'UserVerifyNumber', 'EditUserNumberVerify', 'EditPageNumberVerify'] as const)(
  '%s leaves no timer running once removed, also after resends',
  async (kind) => {
    serveSignIn();
    const { view } = open(kind);
    tick(10);
    await userEvent.press(screen.getByTestId('resend-sms-label'));
    // One timer for each running countdown: SMS restarted after reaching 0, WhatsApp still on its
    // first run. A timer left over from the first SMS run would make it three.
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  },
);
