/** From this width the sign-in screens put the brand panel beside the form. */
export const authWideMinWidth = 900;

export function isWideAuthLayout(width: number): boolean {
  return width >= authWideMinWidth;
}

export interface BrandPanelSize {
  readonly width: number;
  /** Smaller paddings and type, for panels that would crowd the headline. */
  readonly compact: boolean;
}

export function brandPanelSize(layoutWidth: number): BrandPanelSize {
  const width = Math.min(Math.max(layoutWidth * 0.38, 380), 560);
  return { width, compact: width < 500 };
}

/** Below this width the welcome screen's "register my clinic" button goes under its question. */
export const clinicBoxStackBelow = 400;

export function clinicBoxStacks(boxWidth: number): boolean {
  return boxWidth < clinicBoxStackBelow;
}

