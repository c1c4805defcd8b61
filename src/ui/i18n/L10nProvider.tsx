import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizations, resolveLanguage, type AppLanguage } from './appLocalizations';
import { readDeviceLanguages, subscribeDeviceLanguages } from './deviceLanguages';

const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  /** Fixes the language (tests, previews); without it the device language is followed. */
  readonly language?: AppLanguage;
  readonly children: ReactNode;
}

function deviceLanguage(): AppLanguage {
  return resolveLanguage(readDeviceLanguages());
}

/** Gives the tree the texts of the device language and re-renders it when that language changes. */
export function L10nProvider({ language, children }: L10nProviderProps) {
  const device = useSyncExternalStore(subscribeDeviceLanguages, deviceLanguage, () => 'es' as const);
  const l10n = AppLocalizations.forLanguage(language ?? device);

  useEffect(() => {
    // Screen readers and the browser's own widgets follow the page language.
    if (typeof document !== 'undefined') document.documentElement.lang = l10n.localeName;
  }, [l10n]);

  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The texts and formats of the nearest `L10nProvider`; using it outside one is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n needs an L10nProvider above it.');
  return l10n;
}
