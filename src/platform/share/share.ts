/**
 * How a share ended: through the system share sheet, by copying the text where there is no sheet
 * (the caller tells the user it was copied), or closed by the user without sharing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
