/**
 * Controllers registered for creation on first use while the app starts, before
 * AppGallery Connect is brought up.
 */
export function registerStartupControllers(): void {}
