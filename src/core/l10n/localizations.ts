import { Locale } from "./locale.ts";

/** The failure of loading texts for a language the application does not carry. */
export class LocalizationLoadError extends Error {
  override readonly name = "LocalizationLoadError";
}

/** What the screen tree asks of a set of texts: does it carry a language, and its texts. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** The texts for a supported locale; rejects with `LocalizationLoadError` otherwise. */
  load(locale: Locale): Promise<T>;
  /** The texts, at once; throws `LocalizationLoadError` for an unsupported locale. */
  lookup(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The languages the application carries: Indonesian only. */
export const supportedLocales: readonly Locale[] = Object.freeze([new Locale("id")]);

const isIndonesian = (locale: Locale) => locale.languageCode === "id";

function unsupported(setName: string, locale: Locale): LocalizationLoadError {
  return new LocalizationLoadError(
    `${setName}.delegate failed to load unsupported locale "${locale}": the application carries ` +
      'Indonesian ("id") only.',
  );
}

function delegateFor<T>(setName: string, create: () => T): LocalizationsDelegate<T> {
  const lookup = (locale: Locale): T => {
    if (isIndonesian(locale)) return create();
    throw unsupported(setName, locale);
  };
  return Object.freeze({
    isSupported: isIndonesian,
    lookup,
    load: (locale: Locale) => {
      try {
        return Promise.resolve(lookup(locale));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    shouldReload: () => false,
  });
}

/** The application's own texts. */
export interface AppLocalizations {
  /** The canonical name of the language: "id". */
  readonly localeName: string;
  readonly call: string;
}

/** The collaboration form's own texts (it has none beyond its language). */
export interface CollaborationFormLocalizations {
  readonly localeName: string;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = delegateFor(
  "AppLocalizations",
  () => Object.freeze({ localeName: "id", call: "Call" }),
);

export const collaborationFormLocalizationsDelegate: LocalizationsDelegate<CollaborationFormLocalizations> =
  delegateFor("CollaborationFormLocalizations", () => Object.freeze({ localeName: "id" }));

/** The application's texts for `locale`; throws `LocalizationLoadError` for any language but Indonesian. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  return appLocalizationsDelegate.lookup(locale);
}

/** The collaboration form's texts for `locale`; throws `LocalizationLoadError` for any language but Indonesian. */
export function lookupCollaborationFormLocalizations(locale: Locale): CollaborationFormLocalizations {
  return collaborationFormLocalizationsDelegate.lookup(locale);
}

/** The application's set as the screen tree knows it: `AppLocalizations.delegate`. */
export const AppLocalizations = Object.freeze({ delegate: appLocalizationsDelegate, supportedLocales });

/** The collaboration form's set: `CollaborationFormLocalizations.delegate`. */
export const CollaborationFormLocalizations = Object.freeze({
  delegate: collaborationFormLocalizationsDelegate,
  supportedLocales,
});
