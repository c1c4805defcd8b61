/** Screens at least this wide get a centred dialog; narrower ones a bottom sheet. */
export const dialogMinScreenWidth = 700;
export const defaultModalMaxWidth = 560;
export const dialogMaxHeight = 780;

export type AdaptiveModalLayout =
  | { readonly kind: 'dialog'; readonly maxWidth: number; readonly maxHeight: number }
  | { readonly kind: 'sheet' };

/** How a modal opens on a screen of this width. */
export function adaptiveModalLayout(screenWidth: number, maxWidth: number = defaultModalMaxWidth): AdaptiveModalLayout {
  return screenWidth >= dialogMinScreenWidth
    ? { kind: 'dialog', maxWidth, maxHeight: dialogMaxHeight }
    : { kind: 'sheet' };
}
