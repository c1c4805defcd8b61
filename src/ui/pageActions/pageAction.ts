import type { IconComponent } from '../views/iconComponent';

/**
 * One primary action of a screen, shown by its frame as a floating button. The icon is the icon
 * component itself (not an element), so two hand-overs can tell whether it changed.
 */
export type PageAction = {
  readonly icon: IconComponent;
  readonly label: string;
  /** None: the button is shown disabled. */
  readonly onPress?: () => void;
};
