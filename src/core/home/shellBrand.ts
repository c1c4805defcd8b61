/** What the shell's brand mark says: the clinic's name with the app's name under it, or the app's name alone. */
export interface ShellBrand {
  readonly title: string;
  readonly subtitle: string | null;
}

export function shellBrand(clinicName: string | null, flavorLabel: string): ShellBrand {
  if (clinicName === null) return { title: flavorLabel, subtitle: null };
  // A clinic whose name came back empty still shows something a user recognises.
  return { title: clinicName.trim() === '' ? flavorLabel : clinicName, subtitle: flavorLabel };
}
