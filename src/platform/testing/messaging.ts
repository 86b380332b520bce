import { startupCalls } from './startupCalls';
import type { takeMessaging as Real } from '../messaging';

export const takeMessaging: typeof Real = () => {
  startupCalls.push('messaging');
};
