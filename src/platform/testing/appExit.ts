/*
 * Counts exit requests instead of closing the app; a reset returns to zero.
 */
import type { AppExitPort } from '../appExit';
import { onReset } from './fakeResets';

export const appExitFake = { exits: 0 };

export const appExit: AppExitPort = {
  exitApp: () => void (appExitFake.exits += 1),
};

onReset(() => {
  appExitFake.exits = 0;
});
