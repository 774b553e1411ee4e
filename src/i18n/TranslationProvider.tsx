import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { LocaleSettings, getT, type AppLocale, type Translations } from './i18n';

export interface TranslationState {
  locale: AppLocale;
  t: Translations;
}

const TranslationContext = createContext<TranslationState | null>(null);

const readLocale = () => LocaleSettings.currentLocale;

export interface TranslationProviderProps {
  /**
   * A function child is called again at every locale change, so the whole tree it builds
   * redraws, including components that read the global `t`. Plain children redraw where they
   * use `useTranslations()`.
   */
  children: ReactNode | ((state: TranslationState) => ReactNode);
}

export function TranslationProvider({ children }: TranslationProviderProps) {
  const locale = useSyncExternalStore(LocaleSettings.subscribe, readLocale, readLocale);
  // A locale becomes current only once its set is loaded, so the current set is this locale's.
  const state = useMemo(() => ({ locale, t: getT() }), [locale]);
  return (
    <TranslationContext.Provider value={state}>
      {typeof children === 'function' ? children(state) : children}
    </TranslationContext.Provider>
  );
}

/** The current locale and its texts; the calling component redraws when the locale changes. */
export function useTranslations(): TranslationState {
  const state = useContext(TranslationContext);
  if (!state) throw new Error('useTranslations() needs a TranslationProvider above it');
  return state;
}
