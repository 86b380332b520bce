/** A local file to send as one part of a multipart form. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  // React Native's FormData reads the file from its uri when the request is sent.
  form.append(field, file as unknown as Blob);
}
