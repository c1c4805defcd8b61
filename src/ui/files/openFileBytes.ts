import { useCallback } from 'react';
import { usePlatform } from '../../core/root/platformScope';
import type { FileOpener } from '../../platform/fileOpener/fileOpener';
import { cleanFileName } from './pickedFile';

/**
 * Hands bytes to the system viewer. The name is cleaned before it reaches a path; what the file
 * may be shown as is decided by the opener from that name, never by the server's type.
 */
export function openFileBytes(opener: FileOpener, bytes: Uint8Array, fileName: string, contentType: string | null): Promise<void> {
  return opener.open(bytes, cleanFileName(fileName, 'archivo'), contentType);
}

/** `openFileBytes` over the running platform's opener. */
export function useOpenFileBytes(): (bytes: Uint8Array, fileName: string, contentType: string | null) => Promise<void> {
  const opener = usePlatform().fileOpener;
  return useCallback((bytes, fileName, contentType) => openFileBytes(opener, bytes, fileName, contentType), [opener]);
}

/** Keeps a copy of downloaded bytes for the user (a download on the web), under the cleaned name. */
export function useSaveFileBytes(): (bytes: Uint8Array, fileName: string, contentType: string | null) => Promise<void> {
  const opener = usePlatform().fileOpener;
  return useCallback((bytes, fileName, contentType) => opener.saveCopy(bytes, cleanFileName(fileName, 'archivo'), contentType), [opener]);
}
