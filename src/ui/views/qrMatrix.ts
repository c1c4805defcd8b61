import qrcode from 'qrcode-generator';

/** The dark modules of a QR code, row by row; the text goes in as UTF-8 bytes. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: (row: number, col: number) => boolean;
}

export function qrMatrixOf(text: string): QrMatrix {
  const qr = qrcode(0, 'M');
  // The encoder writes one byte per character code, so hand it the UTF-8 bytes as characters.
  qr.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  qr.make();
  return { size: qr.getModuleCount(), dark: (row, col) => qr.isDark(row, col) };
}

/** One SVG path of every dark module, in module units, so it is crisp at any size. */
export function qrSvgPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.dark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}
