import type { Installer, InstallerResult } from './installer';

/** An installer in memory: keeps what was staged and opened, and can be told to refuse. */
export class FakeInstaller implements Installer {
  readonly available = true;
  readonly staged = new Map<string, Uint8Array>();
  readonly opened: Array<{ path: string; contentType: string; size: number }> = [];
  /** The next opens answer this failure instead of done. */
  refuseWith: string | null = null;

  stage(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `/cache/${fileName}`;
    this.staged.set(path, bytes);
    return Promise.resolve(path);
  }

  open(path: string, contentType: string): Promise<InstallerResult> {
    const bytes = this.staged.get(path);
    if (bytes === undefined) return Promise.resolve({ kind: 'failed', message: 'No such file' });
    if (this.refuseWith !== null) return Promise.resolve({ kind: 'failed', message: this.refuseWith });
    this.opened.push({ path, contentType, size: bytes.length });
    return Promise.resolve({ kind: 'done' });
  }

  discard(path: string): Promise<void> {
    this.staged.delete(path);
    return Promise.resolve();
  }
}
