/**
 * The bottom padding of a modal's scrolling body: the keyboard's height + 12, and without actions
 * at least the sheet's safe bottom inset (with actions the action row carries that inset).
 */
export function modalBodyBottomPadding(keyboardInset: number, safeBottomInset: string, hasActions: boolean): string {
  const aboveKeyboard = `${keyboardInset + 12}px`;
  return hasActions ? aboveKeyboard : `max(${aboveKeyboard}, ${safeBottomInset})`;
}

/** The bottom padding of the action row. */
export function modalActionsBottomPadding(safeBottomInset: string): string {
  return `calc(${safeBottomInset} + 20px)`;
}
