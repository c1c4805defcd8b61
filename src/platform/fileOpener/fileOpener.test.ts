// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorFileOpener } from './capacitorFileOpener';
import { FileOpenError } from './fileOpener';
import { createWebFileOpener } from './webFileOpener';

// The spies sit on the global URL and on the anchor prototype, so they must be undone or they
// would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('web file opener', () => {
  // Runs one open with the browser calls replaced and returns the first blob and the first link
  // clicked, so a test can check the blob's type and the link's attributes.
  function open(fileName: string, serverType: string | null) {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), 'blob:x'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked anchor arrives as its own this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    return createWebFileOpener()
      .open(new Uint8Array([1, 2]), fileName, serverType)
      .then(() => ({ blob: blobs[0], link: clicked[0] }));
  }

  // The extension wins over the server's type: text/html for a .pdf still gives application/pdf.
  // The .JPG row covers an upper-case extension with no server type at all.
  it.each([
    ['comprobante.pdf', 'text/html', 'application/pdf'],
    ['foto.JPG', null, 'image/jpeg'],
  ])('opens %s in a new tab typed by its extension, whatever the server said', async (name, serverType, type) => {
    const { blob, link } = await open(name, serverType);
    expect(blob.type).toBe(type);
    expect(link.target).toBe('_blank');
    expect(link.hasAttribute('download')).toBe(false);
  });

  it('saves a copy of an image as a download under its name, never in a tab', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await createWebFileOpener().saveCopy(new Uint8Array([1]), 'qr-pago clínica andina.png', 'image/png');
    expect(clicked[0]?.download).toBe('qr-pago clínica andina.png');
    expect(clicked[0]?.target).toBe('');
  });

  // None of these names leads to a type shown in a tab, even though the server claims
  // application/pdf for each; 'datos' has no extension to go by.
  it.each([['informe.html'], ['logo.svg'], ['datos']])('downloads %s instead of showing it', async (name) => {
    const { blob, link } = await open(name, 'application/pdf');
    expect(blob.type).toBe('application/octet-stream');
    expect(link.download).toBe(name);
    expect(link.target).toBe('');
  });
});

describe('Android file opener', () => {
  it('finishes on "done" and fails with the viewer message and path otherwise', async () => {
    // The two answers are used up in order, one per open. The first has no path, so nothing is
    // kept for later removal, and the stub can leave out the optional deleteFile.
    const plugin = { openBytes: vi.fn().mockResolvedValueOnce({ result: 'done' }).mockResolvedValueOnce({ result: 'noAppToOpen', message: 'No app', path: '/cache/a.xyz' }) };
    const opener = createCapacitorFileOpener(plugin);
    await opener.open(new Uint8Array([104, 105]), 'a.pdf', 'application/pdf');
    // Bytes 104 and 105 are the text "hi", which is aGk= in base64.
    expect(plugin.openBytes).toHaveBeenCalledWith({ data: 'aGk=', fileName: 'a.pdf', contentType: 'application/pdf' });
    // Turning the rejection into a value allows both its class and its fields to be checked.
    const failure = await opener.open(new Uint8Array(), 'a.xyz', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileOpenError);
    expect(failure).toMatchObject({ message: 'No app', path: '/cache/a.xyz' });
  });

  it('removes a file no viewer took at once, and a viewed one when the next file opens', async () => {
    const plugin = {
      openBytes: vi
        .fn()
        .mockResolvedValueOnce({ result: 'done', path: '/cache/hemograma.pdf' })
        .mockResolvedValueOnce({ result: 'noAppToOpen', message: 'No app', path: '/cache/estudio.dcm' }),
      deleteFile: vi.fn(async () => {}),
    };
    const opener = createCapacitorFileOpener(plugin);
    await opener.open(new Uint8Array([1]), 'hemograma.pdf', 'application/pdf');
    expect(plugin.deleteFile).not.toHaveBeenCalled();
    await opener.open(new Uint8Array([2]), 'estudio.dcm', null).catch(() => undefined);
    // The second open removes the earlier file before it hands over its own, then removes its own
    // because the answer was not 'done'; hence hemograma.pdf first and estudio.dcm second.
    expect(plugin.deleteFile.mock.calls).toEqual([[{ path: '/cache/hemograma.pdf' }], [{ path: '/cache/estudio.dcm' }]]);
  });
});
