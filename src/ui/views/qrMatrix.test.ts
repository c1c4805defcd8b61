/*
 * Checks the QR matrix end to end by painting it as an image and having an independent decoder
 * read the text back.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrMatrixOf } from './qrMatrix';

/** Paints the matrix as RGBA pixels with a quiet zone, as a camera or screenshot would see it. */
function pixelsOf(text: string, scale = 4, margin = 4) {
  const matrix = qrMatrixOf(text);
  const width = (matrix.size + margin * 2) * scale;
  // Starts all white and opaque; dark modules later clear only red, green and blue, leaving alpha
  // at 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      // With scale 4 and margin 4, pixels 0 to 15 give -4 to -1, the quiet zone, and pixel 16
      // gives module 0.
      const row = Math.floor(y / scale) - margin;
      const col = Math.floor(x / scale) - margin;
      if (row >= 0 && col >= 0 && row < matrix.size && col < matrix.size && matrix.dark(row, col)) {
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { data, width };
}

describe('qrMatrixOf', () => {
  it.each([
    'https://orvana.test/paciente/registro?clinica=andi2345',
    'https://orvana.test/paciente/registro-paciente?code=JORGE12345',
    'Clínica Ñandú: https://w.test/?a=1&b=ü',
  ])('decodes back to %s', (text) => {
    const { data, width } = pixelsOf(text);
    expect(jsQR(data, width, width)?.data).toBe(text);
  });
});
