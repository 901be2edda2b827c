// The asset-insurance coverage of a loan.
import { defineEnum, type EnumOf } from "../../lib/record/index.ts";

/** The asset-insurance coverage; the wire value is the back end's code. */
export const CoverageType = defineEnum("CoverageType", {
  tlo: { wire: "TLO", label: "Full TLO" },
  mix: { wire: "MIX", label: "Mix (ARK - TLO)" },
  ark: { wire: "ARK", label: "Full All Risk" },
});
export type CoverageType = EnumOf<typeof CoverageType>;
