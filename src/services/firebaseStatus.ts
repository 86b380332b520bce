/** Whether Firebase came up at start; when it did not, the Firebase-backed services stay quiet. */
export const firebaseStatus = { ready: false };
