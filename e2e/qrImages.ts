import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import qrcode from 'qrcode-generator';

// Texts go into the code as UTF-8, as phones and share sheets write them.
qrcode.stringToBytes = (s: string) => Array.from(new TextEncoder().encode(s));

function qrOf(text: string) {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  return qr;
}

/** A GIF image of a QR code holding the text, as a picked file. */
export function qrGif(text: string): Buffer {
  const url = qrOf(text).createDataURL(8, 4);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * A Y4M video of a still QR code, for Chromium's fake camera (--use-file-for-fake-video-capture).
 * Answers the file's path.
 */
export function qrVideoFile(text: string, name: string): string {
  const width = 640;
  const height = 480;
  const qr = qrOf(text);
  const modules = qr.getModuleCount();
  const cell = Math.floor(360 / (modules + 8));
  const size = cell * (modules + 8);
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      if (!qr.isDark(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + (row + 4) * cell + y) * width + left + (col + 4) * cell;
        luma.fill(16, start, start + cell);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(tmpdir(), `${name}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}
