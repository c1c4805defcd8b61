/**
 * Reads a text file shipped with the app (the ".env" next to index.html). Capacitor serves the
 * web assets from the WebView's own origin, so one fetch serves the browser and Android alike.
 *
 * Answers null when the file is not there. Static servers that fall back to index.html for
 * unknown paths answer a missing file with an HTML page and status 200, which counts as missing too.
 */
export async function loadAssetText(name: string, fetchImpl: typeof fetch = fetch): Promise<string | null> {
  const response = await fetchImpl(assetUrl(name), { cache: 'no-store' });
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  if (type.toLowerCase().startsWith('text/html')) return null;
  return response.text();
}

function assetUrl(name: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name.split('/').map(encodeURIComponent).join('/')}`;
}
