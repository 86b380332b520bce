/** Keys of the key-value preferences. */
export const PrefKeys = {
  lang: 'lang',
  isGuest: 'isGuest',
  deviceToken: 'deviceToken',
  deviceTokenClean: 'device_token_clean',
  savedUser: 'savedUser',
  savedCustomer: 'savedCustomer',
} as const;

/** What an absent preference means. */
export const PrefDefaults = {
  lang: 'ar',
  isGuest: false,
  deviceTokenClean: true,
} as const;

/** Keys of the secure key store. */
export const SecureKeys = {
  token: 'token',
} as const;
