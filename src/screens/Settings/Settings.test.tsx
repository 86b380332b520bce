/*
 * Tests the notifications list, the gift winner form, the FAQ and the privacy policy as rendered
 * screens. Server replies come from msw handlers set up in each test, so the controllers run their
 * real loads. Controllers are reached through the same registry as the screens use, which lets a
 * test place a gift or a busy flag before it renders. Routes are checked by the navigator's stack
 * and not by what is drawn. Language, handlers and controller values have to be set before render,
 * because the screens read them as they open.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { GiftController } from '../../controllers/giftController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { Gift } from '../../models/gift';
import { currentStack, resetNavigatorForTesting } from '../../navigation/navigator';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { localeProvider } from '../../provider/localeProvider';
import { Notifications } from './Notifications';
import { FaqScreen, PrivacyPolicyScreen } from './ReadingScreen';
import { WinnerForm } from './WinnerForm';

// Thirty seconds for a test, as rendering, replies and simulated presses add up.
jest.setTimeout(30_000);

/**
 * Sets the language in two places, as the screens draw on both: AuthData.lang picks the data
 * field, such as title_en, and the locale provider serves the interface texts. Setting just one
 * could mix two languages on a screen.
 */
function useLanguage(lang: 'ar' | 'en'): void {
  AuthData.setLanguage(lang);
  localeProvider().setLocale(lang);
}

describe('notifications', () => {
  test.each(['en', 'ar'] as const)('in %s the cards read right to left, in the order of the reply', async (lang) => {
    useLanguage(lang);
    mswServer.use(
      http.get(apiUrl('/notifications/getList'), () =>
        HttpResponse.json({ data: [{ title: 'أهلاً', body: 'نص' }, { title: 'Week', body: 'Free delivery' }] }),
      ),
    );
    render(<Notifications />);
    // The cards come with the reply, so the checks below have to wait for both.
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(2));
    // Comparing the whole array checks the order as well as the texts.
    expect(screen.getAllByTestId('notification-title').map((title) => title.props.children)).toEqual(['أهلاً', 'Week']);
    // The style may be nested arrays; flattening gives the value that finally applies. The
    // direction is rtl for en too.
    for (const card of screen.getAllByTestId('notification-card')) expect(StyleSheet.flatten(card.props.style).direction).toBe('rtl');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(lang === 'en' ? 'Notifications' : 'الإشعارات');
  });

  test('a failed load keeps the list of the last visit and takes the busy veil away', async () => {
    mswServer.use(http.get(apiUrl('/notifications/getList'), () => HttpResponse.json({ data: [{ title: 'Old', body: 'One' }] })));
    const first = render(<Notifications />);
    await screen.findByText('Old');
    // Ends the first visit while the controller stays in the registry with its list.
    first.unmount();
    // Handlers added later are tried first, so this one overrides the successful reply. It stands
    // for a broken connection, not for a reply with an error status.
    mswServer.use(http.get(apiUrl('/notifications/getList'), () => HttpResponse.error()));
    render(<Notifications />);
    // Lets the failed load finish inside act, so its state updates are drawn before the checks.
    // Waiting for the old text alone would prove nothing, as it can be there from the first frame.
    await act(settle);
    expect(screen.getByText('Old')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('the gift winner form', () => {
  // Stores the gift where the form will look for it. It has to run before render, since the form
  // copies the gift once when it opens.
  function winGift(): void {
    put(GiftController).gift = new Gift(1, 'توصيل مجاني', 'Free delivery', 'On your next order');
  }

  // Only the title has a version for each language; the description is a single text and stays the
  // same in both rows.
  test.each([
    ['en', 'Free delivery'],
    ['ar', 'توصيل مجاني'],
  ] as const)('in %s the title is %s', (lang, title) => {
    useLanguage(lang);
    winGift();
    render(<WinnerForm />);
    expect(screen.getByTestId('gift-title')).toHaveTextContent(title);
    expect(screen.getByTestId('gift-description')).toHaveTextContent('On your next order');
  });

  test('"Confirm" leaves only home on the stack', async () => {
    winGift();
    // Puts two routes above home, so the confirm press has to remove both and not merely go back
    // one step.
    const navigator = resetNavigatorForTesting('/home');
    void navigator.push('/singlePage');
    void navigator.push('/winnerForm');
    render(<WinnerForm />);
    await userEvent.press(screen.getByTestId('winner-confirm'));
    expect(currentStack()).toEqual(['/home']);
  });

  test('the back arrow only closes the form', async () => {
    winGift();
    const navigator = resetNavigatorForTesting('/home');
    void navigator.push('/singlePage');
    void navigator.push('/winnerForm');
    render(<WinnerForm />);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    // The same three routes as in the test before, but here only the top one goes.
    expect(currentStack()).toEqual(['/home', '/singlePage']);
  });

  test('it shows the gift and the veil as they were when it opened', () => {
    winGift();
    put(LoadingController).isLoading = true;
    render(<WinnerForm />);
    // Changes both sources after the form has opened. A form that observed its controllers would
    // now show the second gift and drop the veil.
    act(() => {
      put(GiftController).gift = new Gift(2, 'أخرى', 'Another', 'x');
      put(LoadingController).isLoading = false;
    });
    // Hidden elements are included so that the title is found even where the veil hides what lies
    // behind it from accessibility queries.
    expect(screen.getByTestId('gift-title', { includeHiddenElements: true })).toHaveTextContent('Free delivery');
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
  });
});

describe('the FAQ and the privacy policy', () => {
  // Two entries, so that opening the second one shows that a press affects the entry pressed and
  // not simply the first.
  const faqs = [
    { id: 1, question_en: 'How?', question_ar: 'كيف؟', answer_en: 'Like this.', answer_ar: 'هكذا.' },
    { id: 2, question_en: 'Why?', question_ar: 'لماذا؟', answer_en: 'Because.', answer_ar: 'لأن.' },
  ];

  test.each([
    ['en', ['How?', 'Why?'], 'Because.'],
    ['ar', ['كيف؟', 'لماذا؟'], 'لأن.'],
  ] as const)('in %s the questions are %p and an entry opens to its answer and closes again', async (lang, questions, answer) => {
    useLanguage(lang);
    mswServer.use(http.get(apiUrl('/faq/getall'), () => HttpResponse.json({ data: { data: faqs } })));
    render(<FaqScreen />);
    // Waits for the questions themselves, in the order of the reply and in the chosen language.
    await waitFor(() => expect(screen.getAllByTestId('faq-question').map((q) => q.props.children)).toEqual(questions));
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    // The first press opens the second entry. The single-element query after it would throw if
    // more than one answer were showing.
    await userEvent.press(screen.getByText(questions[1]));
    expect(screen.getByTestId('faq-answer')).toHaveTextContent(answer);
    // The same press again closes it, which removes the answer element and does not just hide it.
    await userEvent.press(screen.getByText(questions[1]));
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });

  test('a second visit without a network shows the questions of the first once the veil has gone', async () => {
    mswServer.use(http.get(apiUrl('/faq/getall'), () => HttpResponse.json({ data: { data: faqs } })));
    const first = render(<FaqScreen />);
    await screen.findByText('How?');
    first.unmount();
    mswServer.use(http.get(apiUrl('/faq/getall'), () => HttpResponse.error()));
    render(<FaqScreen />);
    // Checked straight after render, before the failing request has settled: the veil shows
    // although the questions of the first visit are still held.
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    await act(settle);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getAllByTestId('faq-question')).toHaveLength(2);
  });

  // The Arabic body is null in the reply while its title is present, so the second row checks a
  // policy that is only partly translated.
  test.each([
    ['en', 'Privacy Policy', 'We keep little.'],
    ['ar', 'سياسة الخصوصية', ''],
  ] as const)('in %s the policy shows %s and its text (empty where absent)', async (lang, title, body) => {
    useLanguage(lang);
    mswServer.use(
      http.get(apiUrl('/privacy/get'), () =>
        HttpResponse.json({ data: { id: 1, title_en: 'Privacy Policy', title_ar: 'سياسة الخصوصية', body_en: 'We keep little.', body_ar: null } }),
      ),
    );
    render(<PrivacyPolicyScreen />);
    await waitFor(() => expect(screen.getByTestId('policy-title')).toHaveTextContent(title));
    // The exact option compares the whole text, so a body with anything extra fails too.
    expect(screen.getByTestId('policy-body')).toHaveTextContent(body, { exact: true });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(lang === 'en' ? 'Privacy Policy' : 'سياسة الخصوصية');
  });
});
