/*
 * Only notes in the shared start-up list that analytics was taken.
 */
import type { takeAnalytics as Real } from '../analytics';
import { startupCalls } from './startupCalls';

export const takeAnalytics: typeof Real = () => {
  startupCalls.push('analytics');
};
