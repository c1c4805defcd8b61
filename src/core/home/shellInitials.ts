const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character, so an emoji or a letter with a combining accent stays whole. */
function firstCharacter(word: string): string {
  for (const { segment } of segmenter.segment(word)) return segment;
  return '';
}

/** The initials on the user card's avatar: first and last word of the name. */
export function shellInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  const last = words.length >= 2 ? firstCharacter(words[words.length - 1]) : '';
  return (first + last).toUpperCase();
}
