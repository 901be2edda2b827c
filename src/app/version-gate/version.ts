/**
 * The version decision: which update dialog a remote-configuration record calls for. Versions
 * are compared by build number only: the whole number after the last "+" of a version text
 * ("1.4.0+121" is 121), or the whole text when it has no "+".
 */

/** Parses a whole number; anything else (an empty text, "12a", "1.5") throws. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Invalid whole number: "${text}"`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new Error(`Whole number out of range: "${text}"`);
  return value;
}

/** The build number of a version text. */
export function buildNumberOfVersion(version: string): number {
  return parseWholeNumber(version.slice(version.lastIndexOf("+") + 1));
}

export interface SeenMinimums {
  readonly force: number | null;
  readonly soft: number | null;
}

export interface UpdateDecision {
  readonly show: "force" | "soft" | null;
  /** What to remember as seen for the next record. */
  readonly seen: SeenMinimums;
}

/**
 * Decides for one record. A forced minimum above the build that was not seen before wins; else
 * a soft minimum above the build that was not seen before. Both minimums are then remembered,
 * so a value shows its dialog once and only a different value shows it again. Throws when
 * either minimum cannot be read (the forced one is read first); nothing is remembered then.
 */
export function decideUpdate(
  buildNumber: number,
  versions: { readonly forceMinimumVersion: string; readonly softMinimumVersion: string },
  seen: SeenMinimums,
): UpdateDecision {
  const force = buildNumberOfVersion(versions.forceMinimumVersion);
  const soft = buildNumberOfVersion(versions.softMinimumVersion);
  let show: UpdateDecision["show"] = null;
  if (buildNumber < force && force !== seen.force) show = "force";
  else if (buildNumber < soft && soft !== seen.soft) show = "soft";
  return { show, seen: { force, soft } };
}
