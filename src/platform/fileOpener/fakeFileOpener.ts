/*
 * Keeps opened and saved files in two separate lists under one failure switch: while failWith is
 * not null, either method rejects with that message and a /tmp path, and records nothing.
 */
import { FileOpenError, type FileOpener } from './fileOpener';

/** Records what was opened; `failWith` makes the viewer refuse. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { bytes: Uint8Array; fileName: string; contentType: string | null }[] = [];
  failWith: string | null = null;

  async open(bytes: Uint8Array, fileName: string, contentType: string | null): Promise<void> {
    if (this.failWith !== null) throw new FileOpenError(this.failWith, `/tmp/${fileName}`);
    // The byte array is kept by reference, so later changes to it show here too.
    this.opened.push({ bytes, fileName, contentType });
  }

  readonly saved: { bytes: Uint8Array; fileName: string; contentType: string | null }[] = [];

  async saveCopy(bytes: Uint8Array, fileName: string, contentType: string | null): Promise<void> {
    if (this.failWith !== null) throw new FileOpenError(this.failWith, `/tmp/${fileName}`);
    this.saved.push({ bytes, fileName, contentType });
  }
}
