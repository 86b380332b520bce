/*
 * Fetches the file's bytes first, since a browser form takes a blob, not a uri.
 */
import type { LocalFile } from './formFile';

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
