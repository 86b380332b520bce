import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { pictureExtension } from './pictures';
import { badInput, Refusal } from './replies';
import { fileField } from './requestFields';

function storageFolder(dataDir: string): string {
  return path.join(dataDir, 'storage');
}

const STORED_PATH = /^\/files\/storage\/([0-9a-f-]{36}\.(?:jpg|png|gif|webp))$/;

/** True when the address names a picture that this stand-in stored and still keeps, on the host asked. */
export function isStoredPicture(dataDir: string, host: string, url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  const name = STORED_PATH.exec(address.pathname)?.[1];
  return address.host === host && name !== undefined && fs.existsSync(path.join(storageFolder(dataDir), name));
}

/**
 * The browser's stand-in for cloud storage: a multipart "file" (an image) is kept under the
 * data folder with a name of our own and its address under /files/ comes back. The client's
 * storage path never names the file on disk; the image's own bytes tell its extension, so
 * nothing but pictures is ever served back from the app's origin.
 */
export function registerDevStorage(app: FastifyInstance, dataDir: string): void {
  const folder = storageFolder(dataDir);
  app.post('/dev/storage', async (request) => {
    const file = fileField(request.body, 'file');
    if (!file || file.length === 0) throw badInput('The file is missing', 'الملف مفقود');
    const extension = pictureExtension(file);
    if (!extension) throw new Refusal(415, 'Only images can be stored', 'يمكن تخزين الصور فقط');
    fs.mkdirSync(folder, { recursive: true });
    const name = `${randomUUID()}.${extension}`;
    fs.writeFileSync(path.join(folder, name), file);
    return { url: `${request.protocol}://${request.host}/files/storage/${name}` };
  });
}
