import { OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { openAgentHistorySheet } from "./agent-history.sheet.tsx";

/** "Riwayat Agent": opens the agent's yearly history, for every product. */
export function AgentHistorySheetButton({ marketingId }: { marketingId: string }) {
  return (
    <OrvaSecondaryButton
      size="large"
      label="Riwayat Agent"
      testId="agent_history_button"
      onPressed={() => void openAgentHistorySheet(marketingId)}
    />
  );
}
