export interface Named {
  readonly arName: string | null;
  readonly enName: string | null;
}

/** A model's name looked up by its JSON key, as screens do with the language code + "_name". */
export function nameByKey(model: Named, key: string): string | null {
  if (key === 'ar_name') return model.arName;
  if (key === 'en_name') return model.enName;
  throw new RangeError(`Invalid key: ${key}`);
}
