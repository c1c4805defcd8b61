import { ConfirmDialogContent, type ConfirmDialogOptions } from './ConfirmDialogContent';
import { appModalStack } from './modalRegistry';

export type { ConfirmDialogOptions } from './ConfirmDialogContent';

/** Asks a yes/no question; true only when confirmed (a tap outside or the back button is a no). */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const result = await appModalStack.open<unknown>({ kind: 'alert' }, () => <ConfirmDialogContent {...options} />, false);
  return result === true;
}
