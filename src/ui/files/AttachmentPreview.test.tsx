// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { PlatformScope } from '../../core/root/platformScope';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { FakeFileOpener } from '../../platform/fileOpener/fakeFileOpener';
import { inKit } from '../views/testTheme';
import { AttachmentPreview } from './AttachmentPreview';

// Unmounts what a test rendered, so a later query cannot match elements left over from an earlier
// preview.
afterEach(cleanup);

/**
 * Renders the preview in English over fake adapters and returns the opener, so a test can read
 * back what was handed to the viewer. The loader runs in an effect after this render, which is why
 * the tests wait with `findBy...` queries.
 */
function show(loader: () => Promise<never> | Promise<{ bytes: Uint8Array; contentType: string | null; fileName: string | null }>, notFoundText?: string) {
  const opener = new FakeFileOpener();
  // A fixed URL lets a test recognise the preview's image by its `src`; revoking is stubbed too
  // because unmounting a loaded image revokes that made-up URL.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  render(inKit(<PlatformScope adapters={fakeAdapters({ fileOpener: opener })}><AttachmentPreview loader={loader} height={200} notFoundText={notFoundText} /></PlatformScope>, 'en'));
  return opener;
}

describe('AttachmentPreview', () => {
  it('shows its not-found text for a 404, and the server message without one', async () => {
    show(() => Promise.reject(new ApiException({ statusCode: 404, message: 'Esta cita no tiene comprobante.' })), 'No receipt yet');
    expect(await screen.findByText('No receipt yet')).toBeTruthy();
    // The loader is read only at a preview's first render, so the second case mounts a new one in
    // an emptied document.
    cleanup();
    show(() => Promise.reject(new ApiException({ statusCode: 404, message: 'Esta cita no tiene comprobante.' })));
    expect(await screen.findByText('Esta cita no tiene comprobante.')).toBeTruthy();
  });

  it('opens a PDF through the platform opener, with a default name', async () => {
    const opener = show(() => Promise.resolve({ bytes: new Uint8Array([37]), contentType: 'application/pdf', fileName: null }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open PDF' }));
    // Lets promise callbacks still pending from the click run before the recorded call is read.
    await act(async () => {});
    expect(opener.opened).toEqual([{ bytes: new Uint8Array([37]), fileName: 'comprobante.pdf', contentType: 'application/pdf' }]);
  });

  it('shows a download without a content type as an image', async () => {
    // A null type is not `application/pdf`, so the file takes the image branch and its name
    // becomes the alt text.
    show(() => Promise.resolve({ bytes: new Uint8Array([1]), contentType: null, fileName: 'recibo.png' }));
    expect((await screen.findByAltText('recibo.png')).getAttribute('src')).toBe('blob:preview');
  });
});
