/** Larger pictures are scaled down before decoding: a QR stays readable and decoding stays quick. */
const maxDecodeSide = 1600;

type Decoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

let decoderLoad: Promise<Decoder> | null = null;

/** The fallback decoder, loaded on first use so it never weighs on start-up. */
export function loadQrDecoder(): Promise<Decoder> {
  decoderLoad ??= import('jsqr').then((module) => {
    const jsQR = module.default;
    return (pixels, width, height) => jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  });
  return decoderLoad;
}

interface NativeDetector {
  detect(source: CanvasImageSource | ImageBitmap): Promise<Array<{ rawValue?: string }>>;
}

interface DetectorConstructor {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats?: () => Promise<string[]>;
}

let nativeLoad: Promise<NativeDetector | null> | null = null;

/** The browser's own barcode detector when it reads QR codes, else none. */
export function nativeQrDetector(): Promise<NativeDetector | null> {
  nativeLoad ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
    if (!Detector) return null;
    try {
      const formats = (await Detector.getSupportedFormats?.()) ?? [];
      return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
    } catch {
      return null;
    }
  })();
  return nativeLoad;
}

/** Draws a picture into a canvas no larger than the decode limit and answers its pixels. */
export function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  if (width === 0 || height === 0) return null;
  const scale = Math.min(1, maxDecodeSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The QR texts of one picture, through the native detector when there is one. */
export async function decodePicture(source: CanvasImageSource, width: number, height: number): Promise<Array<string | null>> {
  const native = await nativeQrDetector();
  if (native) {
    try {
      return (await native.detect(source)).map((code) => code.rawValue ?? null);
    } catch {
      // Falls back to the bundled decoder below.
    }
  }
  const pixels = pixelsOf(source, width, height);
  if (!pixels) return [];
  const decode = await loadQrDecoder();
  const text = decode(pixels.data, pixels.width, pixels.height);
  return text === null ? [] : [text];
}
