/** A file the user chose in a system picker; its bytes are read only when asked for. */
export interface PickedSystemFile {
  /** As the picker reports it. */
  readonly name: string;
  /** In bytes, known before anything is read. */
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}

export interface FilePicker {
  /** One file restricted to the extensions (lower case, no dot); null when nothing was chosen. */
  pickFile(extensions: readonly string[]): Promise<PickedSystemFile | null>;
}
