/** Elevations as CSS shadows, approximating the toolkit's material elevations. */
export const elevations: Readonly<Record<number, string>> = {
  0: "none",
  0.5: "0 0.5px 1px rgba(0, 0, 0, 0.18)",
  1: "0 1px 2px rgba(0, 0, 0, 0.2)",
  2: "0 1px 4px rgba(0, 0, 0, 0.2)",
  3: "0 2px 5px rgba(0, 0, 0, 0.2)",
  6: "0 3px 10px rgba(0, 0, 0, 0.22)",
  15: "0 8px 24px rgba(0, 0, 0, 0.28)",
  24: "0 11px 30px rgba(0, 0, 0, 0.3)",
};

/**
 * An unescaped dot cannot stand in a custom property name, so 0.5 gives `--ds-elevation-0_5`,
 * while 15 simply gives `--ds-elevation-15`.
 */
export function elevationVar(level: number): string {
  return `--ds-elevation-${String(level).replace(".", "_")}`;
}
