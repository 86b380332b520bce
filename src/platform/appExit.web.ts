import type { AppExitPort } from './appExit';

// A page cannot close its own tab; the exit dialog just closes.
export const appExit: AppExitPort = {
  exitApp: () => undefined,
};
