/*
 * Does nothing in the browser: the options are left unread.
 */
import type { FirebaseOptions } from './firebaseApp';

export type { FirebaseOptions };

export async function initializeFirebase(_options: FirebaseOptions): Promise<void> {}
