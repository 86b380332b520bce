/**
 * The language the app speaks now. `AuthData.lang` reads and writes it; the JSON readers read
 * it here, so the models they build need not import `AuthData`, which holds those models.
 */
export const appLanguage = { code: 'en' };
