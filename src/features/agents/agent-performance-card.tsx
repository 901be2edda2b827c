/*
 * Renders one agent as a single button whose content depends on the product and on the state of
 * the agent's documents. Car and motorcycle show the level and the averages, and car alone adds
 * the NTF figure; any other product, or null, leaves just the name and id. Figures pass through
 * figureText with a formatter before Info lays them out. The card keeps no state and reports a tap
 * through onTap.
 */
import { formatRupiah, formatThousands } from "../../lib/format/numbers.ts";
import type { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { AgentPerformanceCompleteResponse } from "../../models/performance.ts";
import { figureText } from "../performance/exports.ts";
import { AgentNameLine } from "./agent-name-line.tsx";
import styles from "./my-agents.module.css";

/** The agent's level as a small tag (no popover). */
export function AgentLevelTag({ level }: { level: AgentLeveling }) {
  // agent-level-tag.tsx exports a component with the same name and default test id; this one draws
  // the bare label in the card's own style, so check the import when changing either.
  return (
    <span className={styles.levelTag} data-testid="level_tag">
      {level.label}
    </span>
  );
}

export interface AgentPerformanceCardProps {
  readonly agent: AgentPerformanceCompleteResponse;
  readonly product: AssetType | null;
  /**
   * Decided by the caller, and shown only when no document is unsigned.
   */
  readonly isNew: boolean;
  readonly onTap: () => void;
}

/** One agent of "My Agents": name, id, level and averages; a ribbon for incomplete or new agents. */
export function AgentPerformanceCard({ agent, product, isNew, onTap }: AgentPerformanceCardProps) {
  const known = product === AssetType.car || product === AssetType.motorcycle;
  const incomplete = agent.documentUnsigned.length > 0;
  // One ribbon at most: an agent who is new and also has an unsigned document gets "Belum
  // Lengkap".
  const ribbon = incomplete ? "Belum Lengkap" : isNew ? "Baru" : null;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="agent_card">
      {ribbon ? (
        <span className={incomplete ? styles.ribbonIncomplete : styles.ribbonNew} data-testid="agent_ribbon">
          {ribbon}
        </span>
      ) : null}
      <span className={styles.cardHeader}>
        <AgentNameLine
          name={agent.agentName}
          verified={agent.isVerifiedIdNumber}
          classes={{ line: styles.nameLine, name: styles.name }}
        />
        <span className={styles.idLine}>
          <span>{agent.agentMarketingId || "-"}</span>
          {known ? <AgentLevelTag level={agent.agentLeveling} /> : null}
        </span>
      </span>
      {known ? (
        <span className={styles.cardFigures}>
          <span className={styles.figureRow}>
            <Info label="Rerata Prospek" value={figureText(agent.averageProspectCount, formatThousands)} />
            <Info label="Rerata Kontrak" value={figureText(agent.averageContractCount, formatThousands)} />
          </span>
          <span className={styles.figureRow}>
            {product === AssetType.car ? (
              <Info label="Rerata NTF" value={figureText(agent.averageNtfValue, formatRupiah)} />
            ) : null}
            <Info label="Leads" value={figureText(agent.reservedTotalCount, formatThousands)} />
          </span>
        </span>
      ) : null}
    </button>
  );
}

/**
 * Built from spans, like the rest of the card, because HTML allows only phrasing content inside a
 * button.
 */
function Info({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </span>
  );
}
