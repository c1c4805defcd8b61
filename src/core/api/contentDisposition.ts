const extendedName = /filename\*=(?:UTF-8'')?([^;]+)/i;
const plainName = /filename="?([^";]+)"?/i;

/**
 * The file name a "content-disposition" header gives, or null. The extended (percent-encoded) form
 * wins over the plain one. A name that cannot be percent-decoded throws the decoding error.
 *
 * Only the last path segment is kept: the name is the server's, and it ends up naming a file on
 * the device, where "../" or a directory must not reach outside the folder it is written to.
 */
export function fileNameFromContentDisposition(header: string | null | undefined): string | null {
  if (header === null || header === undefined) return null;
  const extended = extendedName.exec(header);
  if (extended) return baseName(decodeURIComponent(extended[1].replaceAll('"', '')));
  const plain = plainName.exec(header);
  return plain ? baseName(plain[1]) : null;
}

function baseName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? null : last;
}
