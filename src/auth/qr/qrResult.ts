/** The first code text that is not blank, trimmed; none when a capture holds no such code. */
export function firstQrText(texts: ReadonlyArray<string | null>): string | null {
  for (const text of texts) {
    const trimmed = text?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return null;
}
