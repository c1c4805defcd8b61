/** What the shell's brand mark says: the clinic's name with the app's name under it, or the app's name alone. */
export interface ShellBrand {
  readonly title: string;
  readonly subtitle: string | null;
}

export function shellBrand(clinicName: string | null, flavorLabel: string): ShellBrand {
  // A clinic whose name came back empty shows the app's name once, as with no clinic.
  if (clinicName === null || clinicName.trim() === '') return { title: flavorLabel, subtitle: null };
  return { title: clinicName, subtitle: flavorLabel };
}
