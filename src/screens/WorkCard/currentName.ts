import { AuthData } from '../../models/authData';

interface NamedByKey {
  get(key: string): string | null;
}

/** A model's name in the current language; the empty text when it has none. */
export function currentName(model: NamedByKey | null | undefined): string {
  return model?.get(`${AuthData.lang}_name`) ?? '';
}
