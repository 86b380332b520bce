import { onReset } from './fakeResets';

/** One shared record, so a test can see the order in which start-up reached each fake port. */
export const startupCalls: string[] = [];

onReset(() => {
  startupCalls.length = 0;
});
