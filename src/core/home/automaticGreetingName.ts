const titles = new Set(['dr', 'dr.', 'dra', 'dra.', 'lic', 'lic.', 'ing', 'ing.', 'prof', 'prof.', 'sr', 'sr.', 'sra', 'sra.', 'srta', 'srta.']);
const particles = new Set(['de', 'del', 'la', 'las', 'los', 'y', 'e']);

/**
 * The short name the home greeting uses when the user set none: titles dropped, and a compound
 * first name ("María de los Ángeles") kept together instead of being cut at its particle.
 */
export function automaticGreetingName(fullName: string): string {
  let words = fullName.trim().split(/\s+/);
  if (words[0] === '') return '';
  while (words.length > 1 && titles.has(words[0].toLowerCase())) words = words.slice(1);
  if (words.length <= 2) return words[0];
  const last = words.length - 1;
  let position = 1;
  while (position < last && particles.has(words[position].toLowerCase())) position += 1;
  if (position === 1) return `${words[0]} ${words[1]}`;
  if (position === last) return words[0];
  return words.slice(0, position + 1).join(' ');
}
