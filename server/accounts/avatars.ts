import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../module';
import { pictureExtension } from '../pictures';
import { badInput } from '../replies';

// Avatars are stored under the data folder with names of our own making.
const AVATAR_NAME = /^avatar-[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

export function storeAvatar(ctx: ServerContext, bytes: Buffer): string {
  const extension = pictureExtension(bytes);
  if (!extension) throw badInput('The avatar must be a JPEG, PNG, GIF or WebP picture', 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو GIF أو WebP');
  const name = `avatar-${randomBytes(16).toString('hex')}.${extension}`;
  fs.writeFileSync(path.join(ctx.dataDir, name), bytes);
  return name;
}

/** Removes a stored avatar; a name that is not one of ours is left alone. */
export function removeAvatar(ctx: ServerContext, name: string | null): void {
  if (name && AVATAR_NAME.test(name)) fs.rmSync(path.join(ctx.dataDir, name), { force: true });
}
