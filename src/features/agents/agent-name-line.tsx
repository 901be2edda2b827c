import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { toTitleCase } from "../../design-system/rules/names.ts";

/** An agent's name in title case ("-" without one), with the check mark once the KTP is verified. */
export function AgentNameLine({
  name,
  verified,
  classes,
}: {
  name: string;
  verified: boolean;
  /** The line's and the name's look, as the card or the detail page draws them. */
  classes: { readonly line: string | undefined; readonly name: string | undefined };
}) {
  return (
    <span className={classes.line}>
      <span className={classes.name}>{toTitleCase(name) || "-"}</span>
      {verified ? (
        <span data-testid="verified_icon" role="img" aria-label="Terverifikasi">
          <OrvaIcon icon={OrvaIconsSolid.badgeCheck} size={20} color={0xff04559f} />
        </span>
      ) : null}
    </span>
  );
}
