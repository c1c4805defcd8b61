/** The avatar's letter: the first character of the trimmed name in upper case, "?" for a blank name. */
export function clinicAvatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toLocaleUpperCase();
}
