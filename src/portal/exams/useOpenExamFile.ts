/*
 * Gives a screen one function that downloads a test and opens it, with the dependencies of
 * `openExamFile` already filled in from hooks.
 */
import { useCallback } from 'react';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import type { Exam } from '../../core/records/exam';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { useOpenFileBytes } from '../../ui/files/openFileBytes';
import { useMounted } from '../../ui/forms/useMounted';
import { openExamFile } from './openExamFile';
import { showExamImageViewer } from './showExamImageViewer';

/** `openExamFile` bound to the calling screen: its mounted state, the platform's opener and the snacks. */
export function useOpenExamFile(): (exam: Exam, loader: () => Promise<DownloadedFile>) => Promise<void> {
  const mounted = useMounted();
  const openFileBytes = useOpenFileBytes();
  // The function keeps its identity while both hook values do, so it can stand in a dependency
  // list; the image viewer and the snack are module functions and need no entry there.
  return useCallback(
    (exam, loader) => openExamFile({ isMounted: mounted, showImage: showExamImageViewer, openFileBytes, showError: showErrorSnack }, exam, loader),
    [mounted, openFileBytes],
  );
}
