/**
 * The version and build number of this build, read when the application is built (the build
 * configuration hands them to the code as constants). The build number is the whole number
 * after "+" in the package version ("1.4.0+121"), or `QEN_BUILD_NUMBER`, or 1; anything but a
 * whole number stops the build, so the running application always has a valid one.
 */

export interface BuildInfo {
  /** The version without its build part ("1.4.0"). */
  readonly version: string;
  readonly buildNumber: number;
}

export function readBuildInfo(packageVersion: string, buildNumberSetting?: string): BuildInfo {
  const plus = packageVersion.indexOf("+");
  const version = plus >= 0 ? packageVersion.slice(0, plus) : packageVersion;
  const fromVersion = plus >= 0 ? packageVersion.slice(plus + 1) : undefined;
  const text = buildNumberSetting ?? fromVersion ?? "1";
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`The build number must be a whole number, not "${text}"`);
  }
  if (version === "") throw new Error(`The package version "${packageVersion}" has no version`);
  return { version, buildNumber: Number(text) };
}
