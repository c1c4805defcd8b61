// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api/apiException';
import type { UploadFile, UploadProgress } from '../../../core/api/multipartForm';
import { examFromJson, type Exam } from '../../../core/records/exam';
import { PlatformScope } from '../../../core/root/platformScope';
import { fakeAdapters } from '../../../platform/fakeAdapters';
import { FakeFilePicker } from '../../../platform/filePicker/fakeFilePicker';
import { MessengerProvider } from '../../../ui/dialogs/MessengerProvider';
import { inKit } from '../../../ui/views/testTheme';
import { showUploadExamDialog } from './showUploadExamDialog';

/**
 * Same shape as the dialog's upload operation, so the mocks below are checked against its
 * arguments.
 */
type Upload = (examType: string, description: string, file: UploadFile, onProgress: UploadProgress) => Promise<Exam>;

/**
 * Opens the dialog through showUploadExamDialog, with a fake picker that holds the given file, and
 * hands back the picker and the pending result. The messenger is rendered first, before the dialog
 * is asked for.
 */
function open(upload: Upload, picked: { name: string; bytes: Uint8Array } | null) {
  const filePicker = new FakeFilePicker(picked);
  render(
    inKit(
      <PlatformScope adapters={fakeAdapters({ filePicker })}>
        <MessengerProvider />
      </PlatformScope>,
    ),
  );
  // A placeholder: the act callback runs at once and replaces it before this function returns.
  let result: Promise<Exam | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showUploadExamDialog(upload);
  });
  return { filePicker, result: () => result };
}

/**
 * Role queries normally skip elements hidden from the accessibility tree; this option makes them
 * match those too.
 */
const q = { hidden: true } as const;
const typeField = () => screen.findByRole('textbox', { name: /Tipo de examen/, ...q });
const button = (name: string | RegExp) => screen.getByRole('button', { name, ...q });

afterEach(cleanup);

describe('the test upload dialog', () => {
  it('asks for a file, then sends the trimmed fields with progress and closes with the test', async () => {
    // The mock stores the progress callback and the resolver here, so the test can report progress
    // and finish the upload by hand while the dialog waits.
    let report: UploadProgress = () => {};
    let finish: (exam: Exam) => void = () => {};
    const upload = vi.fn<Upload>((_t, _d, _f, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    // 25 × 1024 × 1024 = 26,214,400 bytes, exactly the limit, so the file is accepted and shown as
    // 25.0 MB.
    const { filePicker, result } = open(upload, { name: 'rx.pdf', bytes: new Uint8Array(26_214_400) });
    fireEvent.change((await typeField()), { target: { value: '  Rx tórax ' } });
    // The type is filled in but no file is chosen, so submit passes the first check and stops at
    // the second.
    fireEvent.click(button('Subir'));
    expect(await screen.findByText('Elige un archivo.')).toBeTruthy();

    fireEvent.click(button('Elegir archivo'));
    await screen.findByRole('button', { name: 'rx.pdf · 25.0 MB', ...q });
    expect(filePicker.asked[0]).toContain('dcm');
    fireEvent.click(button('Subir'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The type loses its outer spaces, and the untouched description is sent as an empty string.
    expect(upload.mock.calls[0]?.slice(0, 2)).toEqual(['Rx tórax', '']);
    const bar = () => screen.getByRole('progressbar', { name: 'Progreso de la subida', ...q });
    // A total of 0 allows no ratio, so the report is ignored and the bar stays at 0.
    act(() => report(10, 0));
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    // 50 / 200 = 0.25, shown as 25.
    act(() => report(50, 200));
    expect(bar().getAttribute('aria-valuenow')).toBe('25');
    const exam = examFromJson({ id: 9, exam_type: 'Rx tórax' });
    // The async act lets the waiting submit continue and close the dialog before the result is
    // read.
    await act(async () => finish(exam));
    expect(await result()).toBe(exam);
  });

  it('refuses one byte over 25 MB without reading it and never sends it', async () => {
    const upload = vi.fn<Upload>();
    const { filePicker } = open(upload, { name: 'video.mp4', bytes: new Uint8Array(26_214_401) });
    fireEvent.change((await typeField()), { target: { value: 'Eco' } });
    fireEvent.click(button('Elegir archivo'));
    expect(await screen.findByText('El archivo supera el máximo de 25.0 MB.')).toBeTruthy();
    fireEvent.click(button('Subir'));
    // Zero bytes read shows the refusal came from the reported size alone.
    expect(filePicker.bytesRead).toBe(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows the size message for a 413 and keeps the file and fields for another try', async () => {
    // Ten bytes pass the local check, so the size message can come only from the handling of the
    // 413.
    const upload = vi.fn<Upload>(async () => {
      throw new ApiException({ statusCode: 413, message: 'Payload Too Large' });
    });
    open(upload, { name: 'rx.png', bytes: new Uint8Array(10) });
    fireEvent.change((await typeField()), { target: { value: 'Rx' } });
    fireEvent.click(button('Elegir archivo'));
    await screen.findByRole('button', { name: 'rx.png · 10 B', ...q });
    fireEvent.click(button('Subir'));
    expect(await screen.findByText('El archivo supera el máximo de 25.0 MB.')).toBeTruthy();
    expect(button('rx.png · 10 B')).toBeTruthy();
    expect(((await typeField()) as HTMLInputElement).value).toBe('Rx');
  });
});
