/*
 * Renders MessageHosts, triggers messages through the show functions and checks what is on screen,
 * how it looks and what closes it. Fake timers are installed before each test, so the timed
 * messages can be stepped to an exact millisecond. The show calls run inside act, which lets the
 * hosts redraw before the next expectation reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { messageStore } from '../utils/messageStore';
import { showCenteredSnackBar } from '../utils/showCenteredSnackBar';
import { showErrorDialog } from '../utils/showErrorDialog';
import { showResultDialog } from '../utils/showResultDialog';
import { showSnackBar } from '../utils/showSnackBar';
import { MessageHosts } from './MessageHosts';

/**
 * Given up front because SafeAreaProvider otherwise holds its children back until a native
 * measurement arrives, which does not happen in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Called before a message is shown, so the messages arrive at hosts that are already mounted.
 */
function renderHosts() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessageHosts />
    </SafeAreaProvider>,
  );
}

/**
 * Uses the testID when there is one and the text otherwise. Flattening merges a style array with
 * later entries winning, so a test compares the final values however the component splits its
 * styles.
 */
function styleOf(testIdOrText: { testID?: string; text?: string }) {
  const element = testIdOrText.testID ? screen.getByTestId(testIdOrText.testID) : screen.getByText(testIdOrText.text ?? '');
  return StyleSheet.flatten(element.props.style);
}

/**
 * Timer callbacks change what is shown, so the clock moves inside act and the redraw is done when
 * this returns.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
describe('snack bars', () => {
  test('each stays 4 seconds; one asked for meanwhile waits until the first is gone', () => {
    renderHosts();
    // Both are asked for in the same act, so the second request comes while the first bar still
    // has its full time left.
    act(() => {
      showSnackBar(colors.orange, 'Please enter the page name');
      showSnackBar(colors.green, 'Copied');
    });
    expect(screen.getByText('Please enter the page name')).toBeOnTheScreen();
    expect(screen.queryByText('Copied')).toBeNull();

    // 3999 and then 1 pin the limit from both sides: the bar is still there just before 4000 ms
    // and gone at 4000.
    advance(3999);
    expect(screen.getByText('Please enter the page name')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Please enter the page name')).toBeNull();
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    // The second bar's time runs from when it appears, not from when it was asked for, so it takes
    // a further 4000 ms to go.
    advance(4000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test("draws the caller's colour with white Cairo 14 bold text", () => {
    renderHosts();
    act(() => showSnackBar(colors.red, 'invalid facebook url'));
    expect(styleOf({ testID: 'snack-bar' }).backgroundColor).toBe(colors.red);
    expect(styleOf({ text: 'invalid facebook url' })).toMatchObject({
      color: colors.white,
      fontFamily: 'Cairo-Bold',
      fontSize: 14,
    });
  });

  test('the close icon dismisses the bar at once and lets the next one in', () => {
    renderHosts();
    act(() => {
      showSnackBar(colors.orange, 'first');
      showSnackBar(colors.orange, 'second');
    });
    fireEvent.press(screen.getByTestId('snack-bar-close'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // the second bar has its own full 4 seconds
    advance(3999);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

describe('centred message', () => {
  test('several stack, each gone 3 seconds after its own call', () => {
    renderHosts();
    // 'one' starts at 0 ms and 'two' at 1000. Advancing by 2000 brings the clock to 3000, which
    // ends 'one', and 'two' stays until 4000.
    act(() => showCenteredSnackBar('one'));
    advance(1000);
    act(() => showCenteredSnackBar('two'));
    expect(screen.getAllByTestId('centered-message')).toHaveLength(2);

    advance(2000);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByTestId('centered-message')).toBeNull();
  });

  test('is orange with white Cairo 16 bold text, centred', () => {
    renderHosts();
    act(() => showCenteredSnackBar('Add a new work card'));
    // toMatchObject compares only the listed properties, so other styles can change without
    // failing this test.
    expect(styleOf({ testID: 'centered-message' })).toMatchObject({ backgroundColor: colors.orange, borderRadius: 10 });
    expect(styleOf({ text: 'Add a new work card' })).toMatchObject({
      color: colors.white,
      fontFamily: 'Cairo-Bold',
      fontSize: 16,
      textAlign: 'center',
    });
  });
});

describe('error dialog', () => {
  // Empty, null and undefined text all end in the same default message, and a call without options
  // gives no action and so no button.
  test.each([[''], [null], [undefined]])('with no text (%j) says "Error! Try Again" and has no button', (text) => {
    renderHosts();
    act(() => {
      showErrorDialog(text);
    });
    expect(screen.getByText('Error! Try Again')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-dialog-action')).toBeNull();
    expect(styleOf({ testID: 'error-dialog' }).backgroundColor).toBe(colors.errorRed);
    // only a tap outside or the back action closes it
    fireEvent.press(screen.getByText('Error! Try Again'));
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
  });

  test('returns before the dialog closes, and closes by a tap outside', () => {
    renderHosts();
    // Set right after the call, so it is true only if showErrorDialog came back while its dialog
    // was still open.
    let returned = false;
    act(() => {
      showErrorDialog('Check your internet connection');
      returned = true;
    });
    expect(returned).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('closes by the back action', () => {
    renderHosts();
    act(() => {
      showErrorDialog('Check your internet connection');
    });
    // The test has no system back button, so the modal's handler is called directly. The query
    // demands exactly one Modal, which holds here because a single dialog is open.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Looks at the store rather than the screen, which shows that the entry itself was removed and
    // not merely hidden.
    expect(messageStore.dialogs).toHaveLength(0);
  });

  // A null or empty title falls back to the default label; the third row shows that a given title
  // is kept as it is.
  test.each<[string | null, string]>([
    [null, 'Try Again'],
    ['', 'Try Again'],
    ['حاول مجدداً', 'حاول مجدداً'],
  ])('with an action, the button title %j reads %j; the tap runs the action and leaves the dialog up', (title, label) => {
    renderHosts();
    const action = jest.fn();
    act(() => {
      showErrorDialog('No Aunthentication', { action, actionBtnTitle: title });
    });
    // The press is fired on the label and travels up to the nearest handler, the Pressable that
    // holds the action.
    fireEvent.press(screen.getByText(label));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-dialog')).toBeOnTheScreen();
  });

  // The second call adds to the open dialogs instead of replacing the first, even though the two
  // are of different kinds.
  test('two dialogs open over each other', () => {
    renderHosts();
    act(() => {
      showErrorDialog('first');
      showResultDialog('second');
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

describe('result dialog', () => {
  test.each([[''], [null]])('with no text (%j) says "Success" on green', (text) => {
    renderHosts();
    act(() => showResultDialog(text));
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(styleOf({ testID: 'result-dialog' }).backgroundColor).toBe(colors.green);
  });

  test('a tap on the message closes it, a tap on the icon does nothing', () => {
    renderHosts();
    act(() => showResultDialog('Created Successfully'));
    // The icon is pressed first, while the dialog is up; after the tap on the message there would
    // be no icon left to find.
    fireEvent.press(screen.getByTestId('result-dialog-icon'));
    expect(screen.getByText('Created Successfully')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Created Successfully'));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});
