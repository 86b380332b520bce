/*
 * Only notes in the shared start-up list that messaging was taken.
 */
import type { takeMessaging as Real } from '../messaging';
import { startupCalls } from './startupCalls';

export const takeMessaging: typeof Real = () => {
  startupCalls.push('messaging');
};
