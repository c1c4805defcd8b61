// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformScope } from '../../core/root/platformScope';
import { NavigatorScope } from '../../core/routing/navigator';
import type { PageNavigator } from '../../core/routing/navigatorController';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { FakeQrScanner } from '../../platform/qrScanner/fakeQrScanner';
import { inKit } from '../../ui/views/testTheme';
import { QrScannerPage } from './QrScannerPage';

// jsdom does not draw on a canvas, and the frame is decoration, so it is replaced by nothing.
vi.mock('../../ui/painters/ScannerFrameCanvas', () => ({ ScannerFrameCanvas: () => null }));

afterEach(cleanup);

/**
 * Renders the page with the given fake scanner and a stub navigator, and returns the pop spy,
 * which is how a test sees the page close and with what text.
 */
function show(scanner: FakeQrScanner) {
  const pop = vi.fn();
  const navigator: PageNavigator<ReactNode> = { go: vi.fn(), push: vi.fn(), pop, canPop: true, back: () => true };
  render(
    inKit(
      <PlatformScope adapters={fakeAdapters({ qrScanner: scanner })}>
        <NavigatorScope navigator={navigator}>
          <QrScannerPage hint="Apunta al QR" />
        </NavigatorScope>
      </PlatformScope>,
    ),
  );
  return pop;
}

describe('QrScannerPage', () => {
  it('closes once, with the first code that has a text, trimmed', () => {
    const scanner = new FakeQrScanner();
    const pop = show(scanner);
    // A capture of blanks and nulls must neither close the page nor use up its single result.
    act(() => scanner.detect(['   ', null]));
    expect(pop).not.toHaveBeenCalled();
    act(() => scanner.detect([null, ' ANDI2345 ', 'OTRO']));
    // Arrives after the page has finished; the exact list of calls below proves that no second pop
    // follows.
    act(() => scanner.detect(['TARDE']));
    expect(pop.mock.calls).toEqual([['ANDI2345']]);
    expect(scanner.stopped).toBeGreaterThan(0);
  });

  it('tells a refused permission apart and shows no torch without one', () => {
    const scanner = new FakeQrScanner();
    // Set before rendering, because the page starts the camera as it mounts.
    scanner.torchAvailable = false;
    show(scanner);
    expect(screen.queryByLabelText('Encender la linterna')).toBeNull();
    act(() => scanner.fail('permissionDenied'));
    expect(screen.getByTestId('qr-camera-error').textContent).toContain('Sin permiso para usar la cámara');
    // The image button must survive a camera failure, as it is then the remaining way to read a
    // code on this page.
    expect(screen.getByText('Leerlo de una imagen')).toBeTruthy();
  });

  // The button is found by its label, which names the next action, so finding the other label
  // proves that the state changed. The async act lets pending promise callbacks run before the
  // next lookup.
  it('toggles the torch and back', async () => {
    const scanner = new FakeQrScanner();
    show(scanner);
    await act(async () => fireEvent.click(screen.getByLabelText('Encender la linterna')));
    await act(async () => fireEvent.click(screen.getByLabelText('Apagar la linterna')));
    expect(screen.getByLabelText('Encender la linterna')).toBeTruthy();
  });
});
