import { createContext, type ReactNode, useContext, useMemo } from "react";
import { Locale } from "./locale.ts";
import {
  type AppLocalizations,
  type CollaborationFormLocalizations,
  lookupAppLocalizations,
  lookupCollaborationFormLocalizations,
} from "./localizations.ts";

interface LocalizationSets {
  readonly locale: Locale;
  readonly app: AppLocalizations;
  readonly collaborationForm: CollaborationFormLocalizations;
}

function setsFor(locale: Locale): LocalizationSets {
  return {
    locale,
    app: lookupAppLocalizations(locale),
    collaborationForm: lookupCollaborationFormLocalizations(locale),
  };
}

// The application carries one language, so a tree without a provider reads the Indonesian texts.
const LocalizationsContext = createContext<LocalizationSets>(setsFor(new Locale("id")));

/** Installs the texts of `locale` for the tree below; throws for a language the application does not carry. */
export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const key = locale.toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is compared by value
  const sets = useMemo(() => setsFor(locale), [key]);
  return <LocalizationsContext.Provider value={sets}>{children}</LocalizationsContext.Provider>;
}

export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext).app;
}

export function useLocale(): Locale {
  return useContext(LocalizationsContext).locale;
}
