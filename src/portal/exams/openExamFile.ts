import type { DownloadedFile } from '../../core/api/downloadedFile';
import type { Exam } from '../../core/records/exam';

/** An image by the answer's content type, else by the test's; any other file goes to the system viewer. */
export function examOpensAsImage(downloadedType: string | null, examType: string | null): boolean {
  const type = downloadedType ?? examType;
  return type !== null && type.startsWith('image/');
}

export interface OpenExamFileDeps {
  /** False once the calling screen is gone: a late download is then dropped without a message. */
  readonly isMounted: () => boolean;
  readonly showImage: (exam: Exam, bytes: Uint8Array, contentType: string) => Promise<void>;
  readonly openFileBytes: (bytes: Uint8Array, fileName: string, contentType: string | null) => Promise<void>;
  readonly showError: (error: unknown) => void;
}

/**
 * Downloads a test and shows it: an image in the app's viewer, any other file in the system viewer
 * under the download's name, else the test's. Never fails; failures become the error snack.
 */
export async function openExamFile(deps: OpenExamFileDeps, exam: Exam, loader: () => Promise<DownloadedFile>): Promise<void> {
  try {
    const file = await loader();
    if (!deps.isMounted()) return;
    const contentType = file.contentType ?? exam.contentType;
    if (contentType !== null && examOpensAsImage(file.contentType, exam.contentType)) {
      await deps.showImage(exam, file.bytes, contentType);
    } else {
      await deps.openFileBytes(file.bytes, file.fileName ?? exam.fileName, contentType);
    }
  } catch (failure) {
    if (deps.isMounted()) deps.showError(failure);
  }
}
