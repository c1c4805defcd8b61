import type { ThemeMode } from './colorScheme';

/** The seed of each mode; it is also that mode's primary colour. */
export const seedColors: Record<ThemeMode, number> = { light: 0xff11ad97, dark: 0xff3fd1b7 };
