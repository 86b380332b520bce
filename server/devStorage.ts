import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { failure } from './replies';
import { fileField } from './requestFields';

const EXTENSIONS = ['.jpg', '.png', '.webp', '.gif'];

function isImage(bytes: Buffer, extension: string): boolean {
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  switch (extension) {
    case '.jpg':
      return starts(0xff, 0xd8);
    case '.png':
      return starts(0x89, 0x50, 0x4e, 0x47);
    case '.gif':
      return starts(0x47, 0x49, 0x46);
    default:
      return starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  }
}

/**
 * The browser's stand-in for cloud storage: a multipart "file" (an image) is kept under the
 * data folder with a name of our own and its address under /files/ comes back. The client's
 * storage path never names the file on disk; the image's own bytes tell its extension, so
 * nothing but pictures is ever served back from the app's origin.
 */
export function registerDevStorage(app: FastifyInstance, dataDir: string): void {
  const folder = path.join(dataDir, 'storage');
  app.post('/dev/storage', async (request, reply) => {
    const file = fileField(request.body, 'file');
    if (!file || file.length === 0) return failure(reply, 422, 'The file is missing', 'الملف مفقود');
    const extension = EXTENSIONS.find((candidate) => isImage(file, candidate));
    if (!extension) return failure(reply, 415, 'Only images can be stored', 'يمكن تخزين الصور فقط');
    fs.mkdirSync(folder, { recursive: true });
    const name = `${randomUUID()}${extension}`;
    fs.writeFileSync(path.join(folder, name), file);
    return { url: `${request.protocol}://${request.host}/files/storage/${name}` };
  });
}
