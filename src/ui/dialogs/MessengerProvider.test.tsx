// @vitest-environment jsdom
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { L10nProvider } from '../i18n/L10nProvider';
import { MessengerProvider } from './MessengerProvider';
import { ModalScaffold } from './ModalScaffold';
import { closeTopModal, openModalCount, subscribeModals } from './modalRegistry';
import { useModalClose, useSheetSafeBottomInset } from './modalScope';
import { showAdaptiveModal } from './showAdaptiveModal';
import { showConfirmDialog } from './showConfirmDialog';
import { showErrorSnack, showSnack } from './showSnack';

/**
 * Mounts the provider with no page inside it: the tests open modals and snack bars by plain
 * function calls, not from a child component.
 */
function mount(language: 'es' | 'en' = 'es') {
  return render(
    <L10nProvider language={language}>
      <MessengerProvider />
    </L10nProvider>,
  );
}

/**
 * Has to run before a modal is opened. In these tests 1024 leads to a dialog and 699 to a bottom
 * sheet.
 */
function setScreenWidth(width: number) {
  vi.stubGlobal('innerWidth', width);
}

/**
 * Prints the inset as text so a test can read what the hook returned in each kind of modal, and
 * closes with a string to check that the value reaches the caller.
 */
function PickColour() {
  const close = useModalClose<string>();
  const inset = useSheetSafeBottomInset();
  return (
    <ModalScaffold title="Color" actions={<Button onClick={() => close('verde')}>Verde</Button>}>
      <p>{`inset ${inset}`}</p>
    </ModalScaffold>
  );
}

beforeEach(() => setScreenWidth(1024));
// Some tests end with their modal or snack bar still open, so the tree is unmounted before the
// next one searches the same document.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('showConfirmDialog', () => {
  // Ways to leave the dialog, kept as functions because their elements exist only once it is open.
  // The `back` entry also checks that the registry had a modal to close.
  const answers: Record<string, () => void> = {
    confirm: () => fireEvent.click(screen.getByRole('button', { name: 'Borrar' })),
    cancel: () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })),
    escape: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    backdrop: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    back: () => expect(closeTopModal()).toBe(true),
  };

  // Only the confirm button may give true; each kind of dismissal counts as a no, so the promise
  // still settles with a boolean.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['escape', false],
    ['backdrop', false],
    ['back', false],
  ])('%s answers %s', async (how, expected) => {
    mount();
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that has not been given yet.
    act(() => {
      answer = showConfirmDialog({ title: '¿Borrar la cita?', message: 'No se puede deshacer.', confirmLabel: 'Borrar', destructive: true });
    });
    expect(await screen.findByText('¿Borrar la cita?')).toBeTruthy();
    expect(screen.getByText('No se puede deshacer.')).toBeTruthy();
    act(answers[how]);
    await expect(answer).resolves.toBe(expected);
    // The closed dialog must leave the registry too, or it would still be counted as open.
    expect(openModalCount()).toBe(0);
  });

  it('offers "Cancel" in English', async () => {
    mount('en');
    act(() => void showConfirmDialog({ title: 'Delete?', message: 'Sure?', confirmLabel: 'Delete' }));
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});

describe('showAdaptiveModal', () => {
  it('opens a dialog on a wide screen and resolves with what the content closes with', async () => {
    mount();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAdaptiveModal<string>(<PickColour />, { maxWidth: 420 });
    });
    const dialog = await screen.findByRole('dialog');
    // A dialog gets no safe area padding, so the hook gives "0px" here and the `env()` expression
    // in the sheet.
    expect(screen.getByText('inset 0px')).toBeTruthy();
    expect(dialog.className).not.toMatch(/MuiDrawer/);
    fireEvent.click(screen.getByRole('button', { name: 'Verde' }));
    await expect(result).resolves.toBe('verde');
  });

  it('opens a bottom sheet on a narrow screen, which pads for the safe area', async () => {
    // Overrides the 1024 set before each test.
    setScreenWidth(699);
    const { baseElement } = mount();
    act(() => void showAdaptiveModal(<PickColour />));
    expect(await screen.findByText('inset env(safe-area-inset-bottom, 0px)')).toBeTruthy();
    // Searches from `baseElement` because MUI renders the drawer in a portal, outside the
    // container of the render.
    expect(baseElement.querySelector('.MuiDrawer-anchorBottom')).not.toBeNull();
  });

  it('resolves undefined when dismissed, and tells listeners how many modals are open', async () => {
    mount();
    const counts: number[] = [];
    // Reads the count inside the listener, so each entry is the number of open modals at the
    // moment of that notification.
    const unsubscribe = subscribeModals(() => counts.push(openModalCount()));
    let result: Promise<unknown> | undefined;
    act(() => {
      // Content may also be a function that receives `close`. The button is never clicked, so its
      // 1 is not delivered and the dismissal gives undefined.
      result = showAdaptiveModal((close) => <button onClick={() => close(1)}>uno</button>);
    });
    await screen.findByText('uno');
    act(() => void closeTopModal());
    await expect(result).resolves.toBeUndefined();
    // With nothing left open the call reports false, which tells its caller that no modal was
    // closed.
    expect(closeTopModal()).toBe(false);
    unsubscribe();
    // Only the first two notifications are pinned down, 1 on opening and 0 on closing; later ones
    // would not fail the test.
    expect(counts.slice(0, 2)).toEqual([1, 0]);
  });

  it('a scaffold without actions shows no action row', async () => {
    mount();
    act(() => void showAdaptiveModal(<ModalScaffold title="Solo texto"><p>cuerpo</p></ModalScaffold>));
    const body = await screen.findByText('cuerpo');
    // Climbs from the paragraph to the body and then to the scaffold's root. Title and body make
    // two children; an action row would be a third.
    const scaffold = body.parentElement!.parentElement!;
    expect(scaffold.children).toHaveLength(2);
  });
});

describe('snack bars', () => {
  it('shows a text and a failure as the user reads it', async () => {
    mount('en');
    act(() => showSnack('Changes saved'));
    expect(await screen.findByText('Changes saved')).toBeTruthy();
    // The text of an ordinary error is not for the user: "boom" is replaced by a general sentence
    // in the chosen language.
    act(() => showErrorSnack(new Error('boom')));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // The newer snack bar takes the place of the older one, and waiting leaves time for the old
    // text to disappear.
    await waitFor(() => expect(screen.queryByText('Changes saved')).toBeNull());
  });

  it('shows the server\'s own message of an API failure', async () => {
    mount();
    // Unlike the plain `Error` above, an `ApiException` has its message shown word for word.
    act(() => showErrorSnack(new ApiException({ statusCode: 400, message: 'El horario ya está ocupado.' })));
    expect(await screen.findByText('El horario ya está ocupado.')).toBeTruthy();
  });
});
