import type { LocalFile } from '../formFile';
import { onReset } from './fakeResets';

/** Test files: the uri names an entry of this map. */
export const fakeFiles = new Map<string, Uint8Array<ArrayBuffer>>();

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const bytes = fakeFiles.get(file.uri) ?? new Uint8Array();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

onReset(() => fakeFiles.clear());
