/*
 * Checks which file name is taken from a content-disposition header: the percent-decoded
 * `filename*` before the plain `filename`, cut to its last path segment, or null when no usable
 * name is left.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromContentDisposition } from './contentDisposition';

describe('fileNameFromContentDisposition', () => {
  // Decoding has to come before the cut: '..%2F..%2Fsecret.txt' becomes '../../secret.txt' and
  // then 'secret.txt', whereas cutting first would find no slash.
  it.each([
    [null, null],
    [undefined, null],
    ["attachment; filename*=UTF-8''informe%20final.pdf", 'informe final.pdf'],
    ["attachment; FILENAME*=utf-8''%C3%A1rbol.png", 'árbol.png'],
    ['attachment; FILENAME="Receta Médica.pdf"', 'Receta Médica.pdf'],
    ['attachment; filename=plain.txt; size=3', 'plain.txt'],
    ['attachment; filename="a.pdf"; filename*=UTF-8\'\'b%20c.pdf', 'b c.pdf'],
    ['attachment; filename*="quoted%20name.pdf"', 'quoted name.pdf'],
    ['attachment', null],
    ['inline; name="x"', null],
    // The name must not lead outside the folder the file is written to.
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ["attachment; filename*=UTF-8''..%2F..%2Fsecret.txt", 'secret.txt'],
    ['attachment; filename="C:\\Users\\x\\report.pdf"', 'report.pdf'],
    ['attachment; filename=".."', null],
  ])('%j gives %j', (header, name) => {
    expect(fileNameFromContentDisposition(header)).toBe(name);
  });

  it('fails with the decoding error on a name that is not valid percent-encoding', () => {
    // '%A.' is not a complete escape, so decodeURIComponent throws, and the error reaches the
    // caller.
    expect(() => fileNameFromContentDisposition("attachment; filename*=UTF-8''bad%E0%A4%A.pdf")).toThrow(URIError);
  });
});
