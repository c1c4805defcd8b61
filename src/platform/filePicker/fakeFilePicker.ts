import type { FilePicker, PickedSystemFile } from './filePicker';

/** Answers the next pick with `next` (null: nothing chosen) and records what was asked. */
export class FakeFilePicker implements FilePicker {
  readonly asked: (readonly string[])[] = [];
  bytesRead = 0;

  constructor(public next: { name: string; bytes: Uint8Array } | null = null) {}

  async pickFile(extensions: readonly string[]): Promise<PickedSystemFile | null> {
    this.asked.push(extensions);
    const chosen = this.next;
    if (!chosen) return null;
    return {
      name: chosen.name,
      size: chosen.bytes.length,
      readBytes: async () => {
        this.bytesRead += 1;
        return chosen.bytes;
      },
    };
  }
}
