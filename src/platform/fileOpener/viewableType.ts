/**
 * The content type a file may be shown with, from its checked extension: only PDFs and raster
 * images. Anything else, HTML and SVG included, has none and is saved instead of shown, so no
 * downloaded file can run script in the app's origin. The server's own type is never trusted.
 */
export function viewableType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  switch (extension) {
    case 'pdf':
      return 'application/pdf';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'gif':
      return 'image/gif';
    default:
      return null;
  }
}
