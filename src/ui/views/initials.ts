const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character, so an emoji or a letter with a combining accent stays whole. */
function firstCharacter(word: string): string {
  for (const { segment } of graphemes.segment(word)) return segment;
  return '';
}

/**
 * The initials shown on a person's avatar: the first and the last word of the name, leaving out
 * abbreviated titles ("Dra.", "Lic."); "?" when nothing is left.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '' && !w.endsWith('.'));
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  const last = words.length >= 2 ? firstCharacter(words[words.length - 1]) : '';
  return (first + last).toUpperCase();
}
