/*
 * Works the block list screen through its own controls against a fake server, covering the phone
 * pattern, the lookup of a number and the sending of a report. The open helper prepares
 * controllers, language, endpoints and stack, renders the screen and returns the list of requests
 * seen. The lookup and the report have separate text fields, search-field and report-phone, with
 * different rules for what they refuse. Outcomes are read from the request fields, from the
 * message store's snack bars and dialogs, and from the drawn rows.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { LoadingController } from '../../controllers/loadingController';
import { ReasonController } from '../../controllers/reasonController';
import { find } from '../../controllers/registry';
import { registerStartupControllers } from '../../controllers/startupControllers';
import { AuthData } from '../../models/authData';
import { currentStack, resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { settle } from '../../platform/testing/settle';
import { localeProvider } from '../../provider/localeProvider';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { Blocklist } from './Blocklist';
import { isCustomerPhone } from './blocklistState';
import { done, held, refused, serve, type FakeReply } from './testing/myPageServer';

jest.setTimeout(30_000);

/**
 * The ids 1, 4 and 5 differ from the row positions 0, 1 and 2, so a mix-up of the two shows in
 * what is sent.
 */
const reasons = [
  { id: 1, ar_reason: 'لم يستلم الطلب', en_reason: 'Did not collect the order' },
  { id: 4, ar_reason: 'طلب وهمي', en_reason: 'Fake order' },
  { id: 5, ar_reason: 'أسلوب مسيء', en_reason: 'Abusive behaviour' },
];

/**
 * The first count goes out as a number and the second as text, so both forms have to be
 * understood. The total is given separately and need not equal the sum of the counts.
 */
const statistics = (total: number, counts: [number, number]): FakeReply => ({
  body: {
    data: {
      TotalReports: total,
      ReportStatistics: [
        { ...reasons[0], number_report_count: counts[0] },
        { ...reasons[1], number_report_count: String(counts[1]) },
      ],
    },
  },
});

/**
 * The order matters: controllers and language are ready before the screen is built, and the
 * endpoints before it mounts, because the reasons are requested straight after the first frame. A
 * test's replies are spread last and so replace the default for the same route. Settling lets the
 * reasons arrive before the test goes on.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}, language: 'en' | 'ar' = 'en') {
  registerStartupControllers();
  AuthData.setLanguage(language);
  act(() => localeProvider().setLocale(language));
  const seen = serve({ 'GET /report/reason/getall': { body: { data: { Reasons: reasons } } }, ...replies });
  resetNavigatorForTesting('/home');
  render(<Blocklist />);
  await act(settle);
  return seen;
}

/**
 * Clears the field first, so the text replaces what was there. Both steps count as edits, which
 * matters while results are shown, since an edit brings the form back.
 */
async function type(testID: string, text: string) {
  await userEvent.clear(screen.getByTestId(testID));
  await userEvent.type(screen.getByTestId(testID), text);
}

const snackBars = () => messageStore.snackBars.map((bar) => [bar.color, bar.text]);
const dialogs = () => messageStore.dialogs.map((dialog) => [dialog.kind, dialog.text]);

describe('the customer phone pattern', () => {
  // The accepted rows share a core of 7 and nine more digits, alone or after 0, 964, +964 or 000.
  // One digit fewer or more fails, so the whole text has to match, and a space is refused at the
  // start as well as in the middle.
  test.each([
    ['07901234567', true],
    ['7901234567', true],
    ['9647901234567', true],
    ['+9647901234567', true],
    ['0007901234567', true],
    ['0790123456', false],
    ['079012345678', false],
    ['0790 1234567', false],
    [' 07901234567', false],
    ['009647901234567', false],
    ['06901234567', false],
    ['+07901234567', false],
  ])('%p matches: %p', (text, matches) => {
    expect(isCustomerPhone(text)).toBe(matches);
  });
});

describe('looking a number up', () => {
  test('the reasons load after the first frame and are listed in the app’s language', async () => {
    await open({}, 'ar');
    expect(screen.getByText('طلب وهمي')).toBeOnTheScreen();
    // One switch for each reason in the reply.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  // Blanks count as no number and get the orange message; text that is there but fails the pattern
  // gets the red one. The second row has the right digits and fails only because of its space.
  test.each([
    ['   ', [colors.orange, 'Enter The Phone Number']],
    ['0790 1234567', [colors.errorRed, 'Enter The Phone Number Correctly']],
  ])('the button refuses %p with its message and sends nothing', async (text, bar) => {
    const seen = await open();
    await type('search-field', text);
    await userEvent.press(screen.getByTestId('search-button'));
    expect(snackBars()).toEqual([bar]);
    expect(messageStore.snackBars[0].centeredText).toBe(true);
    // Only POST requests are looked at, because the GET for the reasons is in the list as soon as
    // the screen opens.
    expect(seen.filter((request) => request.route.startsWith('POST'))).toEqual([]);
    expect(screen.getByTestId('report-form')).toBeOnTheScreen();
  });

  test('a number is looked up and its figures shown; typing again brings the form back', async () => {
    // The total of 3 differs from 2 + 0, so the figure shown must be the server's total and not a
    // sum of the rows.
    const seen = await open({ 'POST /page/report/get': statistics(3, [2, 0]) });
    await type('search-field', '07901234567');
    await userEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(screen.getByTestId('total-reports')).toHaveTextContent('3'));
    expect(seen.filter((request) => request.route === 'POST /page/report/get').map((request) => request.fields)).toEqual([[['phone', '07901234567']]]);
    expect(screen.getByTestId('searched-number')).toHaveTextContent('07901234567');
    expect(screen.getByTestId('total-reports')).toHaveStyle({ color: colors.red });
    // Each row is searched on its own. The count of 2 makes the first red and the count of 0
    // leaves the second navy.
    const [first, second] = [within(screen.getByTestId('statistics-0')), within(screen.getByTestId('statistics-1'))];
    expect(first.getByText('Did not collect the order')).toHaveStyle({ color: colors.red });
    expect(first.getByText('2')).toBeOnTheScreen();
    expect(second.getByText('Fake order')).toHaveStyle({ color: colors.navy });
    // A single further character is enough to leave the results and show the report form.
    await userEvent.type(screen.getByTestId('search-field'), '8');
    expect(screen.getByTestId('report-form')).toBeOnTheScreen();
  });

  test('the keyboard searches as typed, without the pattern; blanks only ask for a search word', async () => {
    const seen = await open({ 'POST /page/report/get': statistics(0, [0, 0]) });
    await type('search-field', '  ');
    // The keyboard's submit takes another way than the button: it asks only for something other
    // than blanks and has its own message for them.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(snackBars()).toEqual([[colors.orange, 'Please enter search word']]);
    await type('search-field', '0790 1234567');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await waitFor(() => expect(seen.filter((request) => request.route === 'POST /page/report/get')).toHaveLength(1));
    // The number goes out with its space, just as typed, though the button would have refused it.
    expect(seen.find((request) => request.route === 'POST /page/report/get')?.fields).toEqual([['phone', '0790 1234567']]);
    await waitFor(() => expect(screen.getByTestId('total-reports')).toHaveStyle({ color: colors.navy }));
  });

  test('a new search first clears the last figures; a failed one shows the server’s message', async () => {
    const reply = held();
    // The two replies are used in turn: the first search gets the figures, the second a refusal
    // held back until release.
    await open({ 'POST /page/report/get': [statistics(3, [2, 1]), { ...refused('Try later'), wait: reply.wait }] });
    await type('search-field', '07901234567');
    await userEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(screen.getByTestId('total-reports')).toHaveTextContent('3'));
    // With results on show the button carries the close icon, so this press closes them and sends
    // nothing. The second reply is still unused when the new number is searched.
    await userEvent.press(screen.getByTestId('search-button'));
    await type('search-field', '07907654321');
    await userEvent.press(screen.getByTestId('search-button'));
    // under the busy veil while the reply is held
    const hidden = { includeHiddenElements: true };
    // The reply is still held, so the 0 and the missing row come from clearing at the start of the
    // search, not from its failure.
    expect(screen.getByTestId('total-reports', hidden)).toHaveTextContent('0');
    expect(screen.queryByTestId('statistics-0', hidden)).toBeNull();
    reply.release();
    await waitFor(() => expect(dialogs()).toEqual([['error', 'Try later']]));
    // The busy flag has to be lowered after a failure too, or the overlay would stay over the
    // screen.
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('a failed load of the reasons shows the server’s message and lists none', async () => {
    await open({ 'GET /report/reason/getall': refused('Reasons are away') });
    await waitFor(() => expect(dialogs()).toEqual([['error', 'Reasons are away']]));
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });
});

describe('reporting a number', () => {
  test('two reasons are sent as "[id1,id2]" in the order ticked, then the thank-you page; home leaves nothing behind', async () => {
    const seen = await open({ 'POST /page/report/create': done('Reported') });
    // The phone is filled by the paste button, so the clipboard needs its text before the press.
    clipboardFake.text = '07901234567';
    await userEvent.press(screen.getByTestId('report-phone-button'));
    // Rows 2, 1 and 0 are ticked in that order, giving ids 5, 4 and 1. The second press on row 1
    // takes 4 out again and leaves 5, 1: neither the row order nor the id order.
    await userEvent.press(screen.getByTestId('reason-2'));
    await userEvent.press(screen.getByTestId('reason-1'));
    await userEvent.press(screen.getByTestId('reason-0'));
    await userEvent.press(screen.getByTestId('reason-1'));
    await userEvent.press(screen.getByTestId('confirm-report'));
    await screen.findByTestId('thank-you-page');
    expect(seen.filter((request) => request.route === 'POST /page/report/create').map((request) => request.fields)).toEqual([
      [
        ['phone', '07901234567'],
        ['reasons', '[5,1]'],
      ],
    ]);
    expect(screen.getByTestId('reported-number')).toHaveTextContent('07901234567');
    await userEvent.press(screen.getByTestId('return-home'));
    expect(currentStack()).toEqual(['/home']);
  });

  test('the thank-you page’s back arrow shows the form as it was', async () => {
    await open({ 'POST /page/report/create': done() });
    await type('report-phone', '7901234567');
    await userEvent.press(screen.getByTestId('reason-0'));
    await userEvent.press(screen.getByTestId('confirm-report'));
    const page = await screen.findByTestId('thank-you-page');
    // The form's own bar stays mounted beneath the thank-you page, so the arrow has to be looked
    // up within that page.
    await userEvent.press(within(page).getByTestId('back-arrow'));
    expect(screen.queryByTestId('thank-you-page')).toBeNull();
    expect(screen.getByTestId('report-phone').props.value).toBe('7901234567');
    expect(screen.getAllByRole('switch').map((toggle) => toggle.props.accessibilityState.checked)).toEqual([true, false, false]);
  });

  // Blanks are treated differently from the search button: here they count as text that fails the
  // pattern. Both messages are orange in this form.
  test.each([
    ['', 'Enter The Phone Number'],
    ['   ', 'Enter The Phone Number Correctly'],
    ['0790123456', 'Enter The Phone Number Correctly'],
  ])('the report refuses %p in orange and sends nothing', async (phone, message) => {
    const seen = await open();
    if (phone) await type('report-phone', phone);
    await userEvent.press(screen.getByTestId('confirm-report'));
    expect(snackBars()).toEqual([[colors.orange, message]]);
    expect(seen.filter((request) => request.route.startsWith('POST'))).toEqual([]);
  });

  test('no reason ticked sends "[]"; a refused report shows the message with "Try Again" and keeps the form', async () => {
    const seen = await open({ 'POST /page/report/create': refused('Sign in again') });
    await type('report-phone', '+9647901234567');
    await userEvent.press(screen.getByTestId('confirm-report'));
    await waitFor(() => expect(dialogs()).toEqual([['error', 'Sign in again']]));
    expect(messageStore.dialogs[0].actionBtnTitle).toBe('Try Again');
    // The dialog's button runs an optional action, which here closes the dialog and does not send
    // the report again.
    act(() => messageStore.dialogs[0].action?.());
    expect(messageStore.dialogs).toEqual([]);
    expect(seen.find((request) => request.route === 'POST /page/report/create')?.fields).toEqual([
      ['phone', '+9647901234567'],
      ['reasons', '[]'],
    ]);
    expect(screen.queryByTestId('thank-you-page')).toBeNull();
    expect(screen.getByTestId('report-phone').props.value).toBe('+9647901234567');
  });

  test('an empty clipboard leaves the phone as it was; leaving the screen forgets the reasons', async () => {
    await open();
    await type('report-phone', '0790');
    await userEvent.press(screen.getByTestId('report-phone-button'));
    expect(screen.getByTestId('report-phone').props.value).toBe('0790');
    // Checked before leaving, so that the empty list afterwards is known to be the work of
    // unmounting. The controller itself is still in the registry then.
    expect(find(ReasonController).reasons).toHaveLength(3);
    screen.unmount();
    expect(find(ReasonController).reasons).toEqual([]);
  });
});
