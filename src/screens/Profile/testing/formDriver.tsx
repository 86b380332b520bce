import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { currentStack, pop } from '../../../navigation/navigator';
import type { ReactElement } from 'react';

import { registerStartupControllers } from '../../../controllers/startupControllers';
import { settle } from '../../../platform/testing/settle';
import { messageStore } from '../../../utils/messageStore';
import { BottomSheetHost } from '../../../widget/BottomSheetHost';

/** Renders a screen, as the app runs it after start-up, with the bottom-sheet host beside it; lets its loads answer. */
export async function renderScreen(element: ReactElement): Promise<void> {
  registerStartupControllers();
  render(
    <>
      {element}
      <BottomSheetHost />
    </>,
  );
  await act(settle);
}

/** Opens a drop-down and picks the entry with that label. */
export async function choose(dropdown: string, label: string): Promise<void> {
  await userEvent.press(screen.getByTestId(dropdown));
  await userEvent.press(within(screen.getByTestId(`${dropdown}-menu`)).getByText(label));
}

export async function type(testID: string, text: string): Promise<void> {
  await userEvent.clear(screen.getByTestId(testID));
  if (text !== '') await userEvent.type(screen.getByTestId(testID), text);
}

export async function tap(testID: string): Promise<void> {
  await userEvent.press(screen.getByTestId(testID));
  await act(settle);
}

/** The snack bars shown, as colour and text. */
export function snackBars(): [string, string][] {
  return messageStore.snackBars.map((bar) => [bar.color, bar.text]);
}

export function dialogs(): [string, string][] {
  return messageStore.dialogs.map((dialog) => [dialog.kind, dialog.text]);
}

/** Taps a control that opens `route`, then closes that route with `result`. */
export async function returnFrom(testID: string, route: string, result: unknown): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
  const stack = currentStack();
  if (stack[stack.length - 1] !== route) throw new Error(`${route} is not open: ${stack.join(' ')}`);
  act(() => pop(result));
  await act(settle);
}
