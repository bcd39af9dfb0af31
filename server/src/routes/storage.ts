import { createHash, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import type { Api, AppContext } from '../http/context.js';
import { perUserWrites } from '../http/limits.js';

/** Generated upload names: a UUID and the extension found from the file's own bytes. */
export const storedNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|gif|webp)$/;

/** The image kind from the first bytes; the declared type alone is not trusted. */
export function sniffImage(bytes: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.length >= 6 &&
    (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a')
  )
    return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/** The "File" part of a multipart body; a body that cannot be read as one is the sender's mistake. */
async function readPhoto(request: FastifyRequest): Promise<{ bytes: Buffer; fileName: string; mime: string } | null> {
  let file: { bytes: Buffer; fileName: string; mime: string } | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'File' && file === null) {
          file = { bytes, fileName: part.filename, mime: part.mimetype };
        }
      }
      // The "Watermark" field is accepted and not used: photos are stored as taken.
    }
  } catch (error) {
    // Fastify's own multipart errors (limits) carry their status; the parser's (no boundary, cut short) do not.
    if (typeof error === 'object' && error !== null && 'statusCode' in error) throw error;
    throw new AppError('VALIDATION_FAILED');
  }
  return file;
}

export function registerStorageRoutes(api: Api, ctx: AppContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO stored_files (id, stored_name, org_file_name, org_file_extension, mime_type, size, uploaded_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  api.post('/storage/image', { config: { ...perUserWrites(), waitsOffThread: true } }, async (request) => {
    const me = caller(request);
    if (!request.isMultipart()) throw new AppError('FILE_REQUIRED');
    // A user whose day is used up is refused before their body is read.
    ctx.uploads.assertRoom(me.userId, 1);
    const file = await readPhoto(request);
    if (!file || file.bytes.length === 0) throw new AppError('FILE_REQUIRED');
    if (!file.mime.startsWith('image/')) throw new AppError('UNSUPPORTED_FILE_TYPE');
    const kind = sniffImage(file.bytes);
    if (!kind) throw new AppError('UNSUPPORTED_FILE_TYPE');

    // A multipart body's boundary changes with every sending: the upload is what the form holds.
    const upload = {
      fileName: file.fileName,
      mime: file.mime,
      bytes: createHash('sha256').update(file.bytes).digest('hex'),
    };
    ctx.uploads.sweep();
    const id = randomUUID();
    const storedName = `${id}.${kind}`;
    return ctx.uploads.store(storedName, file.bytes, (write) =>
      ctx.idempotency.once(request, upload, () => {
        ctx.uploads.assertRoom(me.userId, file.bytes.length);
        write();
        const orgName = file.fileName.slice(0, 255);
        const dot = orgName.lastIndexOf('.');
        const orgExtension = dot >= 0 ? orgName.slice(dot) : '';
        insert.run(
          id,
          storedName,
          orgName,
          orgExtension,
          `image/${kind === 'jpg' ? 'jpeg' : kind}`,
          file.bytes.length,
          me.userId,
          ctx.clock.nowSeconds(),
        );
        return {
          data: {
            id,
            orgFileName: orgName,
            orgFileExtension: orgExtension,
            fileUrl: `${ctx.publicOrigin()}/files/uploads/${storedName}`,
            container: 'uploads',
          },
        };
      }),
    );
  });
}
