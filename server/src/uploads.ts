import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { HttpError, validationFailed } from './http/HttpError.ts';

/** Uploaded files are served under this path from `settings.uploadDir`. */
export const UPLOAD_URL_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The text fields of an upload form are a few short values (a weigh-in, a diagnosis). */
export const MAX_FORM_FIELDS = 20;
export const MAX_FIELD_BYTES = 64 * 1024;

/** What a multipart form may hold at most: one file, and a few text fields of modest size. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: MAX_FORM_FIELDS,
  fieldSize: MAX_FIELD_BYTES,
  fieldNameSize: 100,
  parts: MAX_FORM_FIELDS + 1,
};

const tooLarge = (message: string) => new HttpError(413, message);

const SIGNATURES: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.subarray(0, 4).toString('hex') === '89504e47' },
  { ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { ext: 'heic', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
];

export interface UploadedFile {
  field: string;
  bytes: Buffer;
  fileName: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  file: UploadedFile | null;
}

/** Reads a multipart body: text fields and at most the one file in `image`. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  let file: UploadedFile | null = null;
  if (!request.isMultipart()) return { fields, file };
  try {
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.file.truncated)
          throw validationFailed({ [part.fieldname]: ['The image may not be larger than 10 MB.'] });
        file = { field: part.fieldname, bytes, fileName: part.filename };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw tooLarge(`A form field may not be longer than ${MAX_FIELD_BYTES / 1024} kB.`);
        }
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT') {
      throw tooLarge(`A form may hold one image and at most ${MAX_FORM_FIELDS} fields.`);
    }
    throw error;
  }
  return { fields, file };
}

/**
 * Stores an image under a random name and gives its URL path. The kind is decided by the
 * file's own bytes, not by the name or type the client claims.
 */
export function saveImage(uploadDir: string, file: UploadedFile | null, field = 'image'): string {
  if (!file || file.bytes.length === 0)
    throw validationFailed({ [field]: ['Choose an image to upload.'] });
  const kind = SIGNATURES.find((signature) => signature.test(file.bytes));
  if (!kind)
    throw validationFailed({ [field]: ['The file must be a JPEG, PNG, GIF, WebP or HEIC image.'] });
  fs.mkdirSync(uploadDir, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  fs.writeFileSync(path.join(uploadDir, name), file.bytes);
  return UPLOAD_URL_PREFIX + name;
}
