// The one uploaded file of a multipart request (the part "file"), checked for size and type.

import { fail, validationError } from './http.mjs';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Test files (lab results, studies, short videos) may be larger. */
export const MAX_EXAM_BYTES = 25 * 1024 * 1024;

/**
 * @param {{ multipart(): { files: Array<{ field: string, fileName: string, contentType: string, data: Buffer }> } }} ctx
 * @param {(contentType: string) => boolean} acceptsType
 * @param {string} typeMessage
 */
export function uploadedFile(ctx, acceptsType, typeMessage, maxBytes = MAX_FILE_BYTES) {
  const file = ctx.multipart().files.find((f) => f.field === 'file');
  if (!file) throw validationError([{ loc: ['body', 'file'], msg: 'Field required', type: 'missing' }]);
  if (file.data.length > maxBytes) throw fail(413, maxBytes === MAX_FILE_BYTES ? 'El archivo pesa más de 10 MB.' : 'El archivo es demasiado grande.');
  if (!acceptsType(file.contentType.toLowerCase())) throw validationError([{ loc: ['body', 'file'], msg: `Value error, ${typeMessage}` }]);
  return { fileName: file.fileName, contentType: file.contentType, data: file.data };
}
