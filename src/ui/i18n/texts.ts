/**
 * What rules that pick a text need of the localisations: the text in the user's language. Plain
 * modules take this rather than `AppLocalizations`, so their tests hand in a one-line stand-in.
 */
export interface Texts {
  t(es: string, en: string): string;
}
