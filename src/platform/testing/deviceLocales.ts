import type { preferredLocales as Real } from '../deviceLocales';
import { onReset } from './fakeResets';

/** What the fake phone prefers; tests replace the entries. */
export const fakeDeviceLocales: string[] = ['en-US'];

export const preferredLocales: typeof Real = () => [...fakeDeviceLocales];

onReset(() => {
  fakeDeviceLocales.splice(0, fakeDeviceLocales.length, 'en-US');
});
