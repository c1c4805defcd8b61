import { imageMaxSide, imageQuality } from './imagePicker';

/** The size that fits within the box, keeping the aspect; the same size when it already fits. */
export function fitWithin(width: number, height: number, max = imageMaxSide): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picked image scaled down to fit 2000 × 2000 and re-encoded at quality 85 in its own type
 * (JPEG when the browser cannot write that type). An image the browser cannot decode is handed
 * back unchanged, so the type check that follows still judges it by its name.
 */
export async function downscaleImage(file: File): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const size = fitWithin(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, imageQuality / 100));
  return blob ?? file;
}
