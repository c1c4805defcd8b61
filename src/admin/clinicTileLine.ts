/** A clinic row's second line: the identifier and the subtitle, each when present, joined by " · ". */
export function clinicTileLine(slug: string, subtitle: string | undefined): string {
  return [slug, subtitle ?? ''].filter((part) => part !== '').join(' · ');
}
