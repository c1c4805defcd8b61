/** The system clipboard; a copy that fails rejects, so the caller can tell the user. */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}
