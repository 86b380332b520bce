export interface Named {
  readonly arName: string | null;
  readonly enName: string | null;
}

/** A model's text looked up by its JSON key; a key the model does not have is a mistake of the caller. */
export function textByKey(texts: Readonly<Record<string, string | null>>, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(texts, key)) throw new RangeError(`Invalid key: ${key}`);
  return texts[key] ?? null;
}

/** A model's name looked up by its JSON key, as screens do with the language code + "_name". */
export function nameByKey(model: Named, key: string): string | null {
  return textByKey({ ar_name: model.arName, en_name: model.enName }, key);
}
