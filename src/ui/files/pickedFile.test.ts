/*
 * Tables of names check the pure file-name helpers: the naming and type test of picked images,
 * then the cleaning of names before they reach a path.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, isImageFileName, pickedImageName } from './pickedFile';

describe('picked image names', () => {
  it.each([
    ['/storage/DCIM/IMG_0042', 'IMG_0042.jpg', true],
    ['/storage/DCIM/FOTO.JPG', 'FOTO.JPG', true],
    ['C:\\fotos\\scan.heic', 'scan.heic', false],
    ['archive.tar.png', 'archive.tar.png', true],
    ['recibo.webp', 'recibo.webp', true],
    ['imagen.', 'imagen.', false],
    ['/tmp/', '.jpg', true],
  ])('%s is named %s, accepted: %s', (path, name, accepted) => {
    // `/tmp/` ends in an empty part, which has no dot and so becomes `.jpg`; `imagen.` already has
    // one, gains nothing and fails on its empty extension.
    expect(pickedImageName(path)).toBe(name);
    expect(isImageFileName(pickedImageName(path))).toBe(accepted);
  });
});

describe('cleanFileName', () => {
  it.each([
    ['recibos/mayo\\comprobante.pdf', 'recibos_mayo_comprobante.pdf'],
    ['..', 'archivo'],
    ['.', 'archivo'],
    ['', 'archivo'],
    ['   ', 'archivo'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\u0000b.pdf', 'ab.pdf'],
    ['informe final.pdf', 'informe final.pdf'],
  ])('%j becomes %j', (name, cleaned) => {
    // Separators are replaced before the dots-only test, so `../../etc/passwd` keeps its dots but
    // `..` alone falls back.
    expect(cleanFileName(name, 'archivo')).toBe(cleaned);
  });
});
