import type { loadDeclaredFaces as Real } from '../fontFaces';
import { onReset } from './fakeResets';

/** The families the app asked for, in order. */
export const requestedFaces: string[] = [];

export const loadDeclaredFaces: typeof Real = async (families) => {
  requestedFaces.push(...families);
};

onReset(() => {
  requestedFaces.length = 0;
});
