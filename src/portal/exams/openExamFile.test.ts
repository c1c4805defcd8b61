/*
 * Checks how `openExamFile` picks a viewer, names the file and treats failures, using spies for
 * both viewers and the error message. Each test passes a loader that answers with a prepared
 * download or throws, so no request is made. The results are read from the number of calls and
 * their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import { ApiException } from '../../core/api/apiException';
import { examFromJson } from '../../core/records/exam';
import { openExamFile, type OpenExamFileDeps } from './openExamFile';

const bytes = new Uint8Array([1, 2, 3]);

/**
 * The mounted state is fixed for the whole call: with false, the screen counts as gone by the time
 * the loader has answered.
 */
function deps(mounted = true) {
  return {
    isMounted: () => mounted,
    showImage: vi.fn<OpenExamFileDeps['showImage']>(async () => {}),
    openFileBytes: vi.fn<OpenExamFileDeps['openFileBytes']>(async () => {}),
    showError: vi.fn<OpenExamFileDeps['showError']>(),
  };
}

/**
 * Returns a loader and not a download, since `openExamFile` itself calls it inside its try block.
 */
const download = (contentType: string | null, fileName: string | null): (() => Promise<DownloadedFile>) => async () => ({ bytes, contentType, fileName });

describe('openExamFile', () => {
  // The last row sets the two types against each other: the answer says PDF and the test says PNG,
  // and the answer wins. The test's type is used only when the answer has none, as in the second
  // row.
  it.each([
    ['the answer says image', 'image/jpeg', null, 'image'],
    ['no answer type, the test is a PNG', null, 'image/png', 'image'],
    ['no type anywhere', null, null, 'system'],
    ['a PDF', 'application/pdf', 'image/png', 'system'],
  ] as const)('%s: opens in the %s viewer', async (_, answerType, examType, viewer) => {
    const d = deps();
    const exam = examFromJson({ id: 1, exam_type: 'Rx', file_name: 'rx.bin', content_type: examType });
    await openExamFile(d, exam, download(answerType, null));
    expect(d.showImage).toHaveBeenCalledTimes(viewer === 'image' ? 1 : 0);
    // Both viewers are checked in each row, so opening the file twice would fail as well.
    expect(d.openFileBytes).toHaveBeenCalledTimes(viewer === 'system' ? 1 : 0);
  });

  it('names a system-viewer file by content-disposition, else by the test', async () => {
    const exam = examFromJson({ id: 1, exam_type: 'Lab', file_name: 'hemograma.pdf' });
    const named = deps();
    await openExamFile(named, exam, download('application/pdf', 'resultado final.pdf'));
    expect(named.openFileBytes).toHaveBeenCalledWith(bytes, 'resultado final.pdf', 'application/pdf');
    const unnamed = deps();
    await openExamFile(unnamed, exam, download('application/pdf', null));
    // The download has no name here, so the third argument still comes from the answer while the
    // name falls back to the test's.
    expect(unnamed.openFileBytes).toHaveBeenCalledWith(bytes, 'hemograma.pdf', 'application/pdf');
  });

  it('reports a failed download and drops one that arrives after the screen closed', async () => {
    const exam = examFromJson({ id: 1 });
    // An async function that throws gives a rejected promise, the way a failed request reaches
    // `openExamFile`.
    const failing = async (): Promise<DownloadedFile> => {
      throw new ApiException({ statusCode: 404, message: 'No está' });
    };
    const shown = deps();
    await openExamFile(shown, exam, failing);
    expect(shown.showError).toHaveBeenCalledTimes(1);
    // With the screen gone, the first call covers a download that succeeds late and the second one
    // that fails late; neither may show anything.
    const gone = deps(false);
    await openExamFile(gone, exam, download('image/png', null));
    await openExamFile(gone, exam, failing);
    expect([gone.showImage.mock.calls.length, gone.showError.mock.calls.length]).toEqual([0, 0]);
  });
});
