import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireSession } from './accounts/sessions';
import type { ServerContext } from './module';
import { pictureExtension } from './pictures';
import { badInput, Refusal } from './replies';
import { fileField } from './requestFields';

/**
 * The largest picture kept. The app uploads its pictures compressed to JPEG at quality 50 and
 * about 1920 by 1080 (a few hundred kilobytes; a detailed tall picture of 1920 by 2560 under
 * 1.8 MB), and its thumbnails far smaller.
 */
export const MAX_STORED_PICTURE = 2 * 1024 * 1024;
// what a multipart body adds to its file: boundaries, the path field, the part headers
const FORM_OVERHEAD = 64 * 1024;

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

function tooLarge(): Refusal {
  return new Refusal(413, 'The picture is too large (at most 2 MB)', 'حجم الصورة كبير جداً (الحد الأقصى 2 ميغابايت)');
}

/**
 * The browser's stand-in for cloud storage: a signed-in account's multipart "file" (an image)
 * is kept under the data folder with a name of our own and its address under /files/ comes back.
 * The client's storage path never names the file on disk; the image's own bytes tell its
 * extension, so nothing but pictures is ever served back from the app's origin.
 */
export function registerDevStorage(app: FastifyInstance, ctx: ServerContext): void {
  const folder = storageFolder(ctx.dataDir);
  // refused before the body is read: a stranger's upload, or one that says it is too large
  const admit = async (request: FastifyRequest) => {
    requireSession(ctx.db, request);
    if (Number(request.headers['content-length'] ?? 0) > MAX_STORED_PICTURE + FORM_OVERHEAD) throw tooLarge();
  };
  app.post('/dev/storage', { onRequest: admit }, async (request) => {
    const file = fileField(request.body, 'file');
    if (!file || file.length === 0) throw badInput('The file is missing', 'الملف مفقود');
    if (file.length > MAX_STORED_PICTURE) throw tooLarge();
    const extension = pictureExtension(file);
    if (!extension) throw new Refusal(415, 'Only images can be stored', 'يمكن تخزين الصور فقط');
    fs.mkdirSync(folder, { recursive: true });
    const name = `${randomUUID()}.${extension}`;
    fs.writeFileSync(path.join(folder, name), file);
    return { url: `${request.protocol}://${request.host}/files/storage/${name}` };
  });
}
