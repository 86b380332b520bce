/*
 * Renders the page-code screen against shared module-level state and checks what a seller sees and
 * what the two buttons do. A test first puts a user into AuthData, then renders, and where needed
 * taps by test ID. Results are read from the rendered tree, the fake clipboard, the snack-bar
 * store or the navigator's stack.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AuthData } from '../../models/authData';
import { User } from '../../models/user';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { localeProvider } from '../../provider/localeProvider';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { SuccessCreateProfile } from './SuccessCreateProfile';
import { pageJson } from './testing/signInServer';

function signedInWithPage(code: unknown) {
  AuthData.user = User.fromJson({ id: 3, phone_login: '0791', seller_account: pageJson({ code }) });
}

describe('page created', () => {
  test.each([
    [1007, '1007'],
    ['A-0042', 'A-0042'],
  ])('shows the page code %p as the server sent it, in English and in Arabic', (code, shown) => {
    signedInWithPage(code);
    render(<SuccessCreateProfile />);
    expect(screen.getByTestId('page-code')).toHaveTextContent(shown);
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    // The English tree goes before the language changes, so the Arabic checks run on a screen
    // mounted afresh, not on one redrawn in place.
    screen.unmount();
    AuthData.setLanguage('ar');
    act(() => localeProvider().setLocale('ar'));
    render(<SuccessCreateProfile />);
    expect(screen.getByTestId('page-code')).toHaveTextContent(shown);
    expect(screen.getByText('احفظ هذا الرمز', { exact: false })).toBeOnTheScreen();
  });

  test('a seller without a page reads the code as "null" and nothing breaks', () => {
    // This user is built without page JSON. React Native draws nothing for a null child, so
    // finding the word shows that the screen is handed text.
    AuthData.user = new User(3, '0791');
    render(<SuccessCreateProfile />);
    expect(screen.getByTestId('page-code')).toHaveTextContent('null');
  });

  test('"Copy" writes the code, then says "Code Copied" in green, each time it is tapped', async () => {
    signedInWithPage(1007);
    render(<SuccessCreateProfile />);
    await userEvent.press(screen.getByTestId('copy-code'));
    await userEvent.press(screen.getByTestId('copy-code'));
    expect(clipboardFake.writes).toEqual(['1007', '1007']);
    expect(messageStore.snackBars).toEqual([
      expect.objectContaining({ color: colors.green, text: 'Code Copied' }),
      expect.objectContaining({ color: colors.green, text: 'Code Copied' }),
    ]);
  });

  test('a refused clipboard write says nothing', async () => {
    signedInWithPage(1007);
    clipboardFake.fail = true;
    render(<SuccessCreateProfile />);
    await userEvent.press(screen.getByTestId('copy-code'));
    expect(messageStore.snackBars).toEqual([]);
  });

  test('"Saved" leaves only the work-card list, copied or not', async () => {
    signedInWithPage(1007);
    const navigator = resetNavigatorForTesting('/pageSuccessCreated');
    // A second route makes the stack two deep, so the single entry expected below proves that both
    // were removed. The push is not awaited because its promise waits for that route's result.
    void pushNamed('/faq');
    render(<SuccessCreateProfile />);
    await userEvent.press(screen.getByTestId('saved'));
    expect(navigator.stack()).toEqual(['/workCard']);
  });
});
