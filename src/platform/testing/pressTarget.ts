import type { keepFieldFocus as RealKeep, pressStartedInTextField as Real } from '../pressTarget';

// the test renderer delivers a field's touches to the field itself, as the phone does
export const pressStartedInTextField: typeof Real = () => false;

export const keepFieldFocus: typeof RealKeep = () => undefined;
