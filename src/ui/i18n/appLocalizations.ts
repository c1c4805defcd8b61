import { currencyByCode } from './currency';
import { resolveDate, toEpochMs, type DateInput, type ResolvedDate } from './dateInput';
import type { Texts } from './texts';

export type AppLanguage = 'es' | 'en';

/** Date skeletons some screens use directly. */
export type DateSkeleton = 'MMMMEEEEd' | 'yMMMMEEEEd' | 'MMMEd' | 'yMd' | 'yMMMd';
export type TimeSkeleton = 'Hm' | 'Hms';

/** Texts for a count; an exact 0 picks `zero` when given, the language's plural rule picks the rest. */
export interface PluralTexts {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

const dash = '—';

const dateSkeletons: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

/**
 * The texts and formats of one language. A screen holds each text as a Spanish/English pair and
 * picks it with `t`; dates, times, money and ages are formatted here with the platform's locale data.
 */
export class AppLocalizations implements Texts {
  private static readonly instances: Record<AppLanguage, AppLocalizations> = {
    es: new AppLocalizations('es'),
    en: new AppLocalizations('en'),
  };

  /** One object per language, so that comparing two of them tells whether the language changed. */
  static forLanguage(language: AppLanguage): AppLocalizations {
    return AppLocalizations.instances[language];
  }

  readonly isSpanish: boolean;

  private constructor(readonly language: AppLanguage) {
    this.isSpanish = language === 'es';
  }

  /** The locale name every format receives. */
  get localeName(): AppLanguage {
    return this.language;
  }

  t(es: string, en: string): string {
    return this.isSpanish ? es : en;
  }

  /** The date of an instant in the device's zone (a plain date as it stands): "5 mar 2024" / "Mar 5, 2024". */
  formatDate(value: DateInput): string {
    return this.formatSkeleton(value, 'yMMMd');
  }

  formatDateOrDash(value: DateInput | null | undefined): string {
    return value === null || value === undefined ? dash : this.formatDate(value);
  }

  /** "Martes, 5 de marzo de 2024" / "Tuesday, March 5, 2024". */
  formatLongDate(value: DateInput): string {
    const text = this.formatSkeleton(value, 'yMMMMEEEEd');
    return text === '' || text === dash ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** 24-hour clock: "9:05" in Spanish, "09:05" in English. */
  formatTime(value: DateInput): string {
    const resolved = resolveDate(value);
    if (!resolved) return dash;
    return this.dateFormat(resolved, this.timeOptions('Hm')).format(resolved.date);
  }

  /** A date skeleton, optionally followed by a time skeleton. */
  formatSkeleton(value: DateInput, date: DateSkeleton, time?: TimeSkeleton): string {
    const resolved = resolveDate(value);
    if (!resolved) return dash;
    const options = time ? { ...dateSkeletons[date], ...this.timeOptions(time) } : dateSkeletons[date];
    return this.dateFormat(resolved, options).format(resolved.date);
  }

  /** Symbol, a blank and the amount; two decimals only when the amount has a fraction. */
  formatMoney(currencyCode: string, amount: number): string {
    const currency = currencyByCode(currencyCode);
    const digits = amount !== Math.round(amount) ? 2 : 0;
    return `${currency.symbol} ${this.formatNumber(amount, digits)}`;
  }

  /** A number with the locale's grouping and decimal separators and exactly `fractionDigits` decimals. */
  formatNumber(value: number, fractionDigits = 0): string {
    return new Intl.NumberFormat(this.localeName, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: 'always',
    }).format(value);
  }

  /** The age of a moment: now, minutes, hours of today, yesterday, else its date. */
  relativeTime(moment: DateInput, now: number = Date.now()): string {
    const momentMs = toEpochMs(moment);
    if (momentMs === null) return dash;
    const elapsed = now - momentMs;
    const minutes = Math.trunc(elapsed / 60_000);
    if (minutes < 1) return this.t('Ahora', 'Now');
    if (minutes < 60) return this.t(`Hace ${minutes} min`, `${minutes} min ago`);
    const hours = Math.trunc(elapsed / 3_600_000);
    const today = new Date(now);
    const then = new Date(momentMs);
    if (hours < 24 && today.getDate() === then.getDate()) return this.t(`Hace ${hours} h`, `${hours} h ago`);
    // The calendar day before today, which stays right on a day that is not 24 hours long.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (
      then.getFullYear() === yesterday.getFullYear() &&
      then.getMonth() === yesterday.getMonth() &&
      then.getDate() === yesterday.getDate()
    ) {
      return this.t('Ayer', 'Yesterday');
    }
    return this.formatDate(momentMs);
  }

  /** Picks the text for a count by this language's plural rules. */
  plural(count: number, texts: PluralTexts): string {
    if (count === 0 && texts.zero !== undefined) return texts.zero;
    if (count === 1) return texts.one;
    return new Intl.PluralRules(this.localeName).select(count) === 'one' ? texts.one : texts.other;
  }

  private timeOptions(time: TimeSkeleton): Intl.DateTimeFormatOptions {
    return {
      hour: this.isSpanish ? 'numeric' : '2-digit',
      minute: '2-digit',
      ...(time === 'Hms' ? { second: '2-digit' } : {}),
      hourCycle: 'h23',
    };
  }

  private dateFormat(resolved: ResolvedDate, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    return new Intl.DateTimeFormat(this.localeName, { ...options, timeZone: resolved.timeZone });
  }
}

/**
 * The app's language for the device's preferred languages: English for any English region,
 * Spanish for everything else (also for no language at all). Only the first preference counts,
 * as the device's own language.
 */
export function resolveLanguage(deviceLanguages: readonly string[]): AppLanguage {
  const first = deviceLanguages[0];
  if (first === undefined) return 'es';
  return languageCode(first) === 'en' ? 'en' : 'es';
}

/** The object of a supported locale name; any other name is a programming error. */
export function lookupAppLocalizations(localeName: string): AppLocalizations {
  const code = languageCode(localeName);
  if (code === 'es' || code === 'en') return AppLocalizations.forLanguage(code);
  throw new Error(`AppLocalizations has no texts for the locale "${localeName}"; it supports "en" and "es".`);
}

/** The canonical language code of a tag ("en-GB" → "en", "iw" → "he", "es_BO" → "es"); null when unreadable. */
function languageCode(tag: string): string | null {
  try {
    return new Intl.Locale(tag.trim().replace(/_/g, '-')).language.toLowerCase();
  } catch {
    return null;
  }
}
