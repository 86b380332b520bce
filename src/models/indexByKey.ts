/** The failure of a model's index by a key other than its two names. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface Named {
  arName: string | null;
  enName: string | null;
}

/** "ar_name" gives the Arabic name, "en_name" the English one; any other key fails. */
export function nameByKey<T>(model: { arName: T; enName: T }, key: string): T {
  if (key === 'ar_name') return model.arName;
  if (key === 'en_name') return model.enName;
  throw new ArgumentError(`Invalid key: ${key}`);
}
