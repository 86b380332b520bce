import { startupCalls } from './startupCalls';
import type { takeAnalytics as Real } from '../analytics';

export const takeAnalytics: typeof Real = () => {
  startupCalls.push('analytics');
};
