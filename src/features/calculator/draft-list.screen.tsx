/*
 * Shows the calculator's drafts as cards and lets one be deleted after a confirmation. The page
 * starts the load when it opens and then draws what the holder's state holds: an error with a
 * retry, a waiting indicator or the list. A card does not change the state itself: its confirmed
 * deletion goes up through a callback to the holder, whose new state redraws the page.
 */
import { useBackOrHome } from "../../core/navigation/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaIconButton, OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaExpandAnimation } from "../../design-system/ed1/expand/OrvaExpandAnimation.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { DummyLoanCalculatorDraft } from "../../models/calculator.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { calculatorDraftListController, draftLimitReached } from "./draft-list.holder.ts";
import { draftStatusBanner } from "./draft-source.ts";
import styles from "./drafts.module.css";

function DraftCard({ draft, onDelete }: { draft: DummyLoanCalculatorDraft; onDelete: (id: string) => void }) {
  const banner = draftStatusBanner(draft.priceListStatus);
  // A tap on the trash button only opens the dialog. The deletion hangs on the dialog's primary
  // button, so "Kembali" leaves the draft in place.
  const confirmDelete = () =>
    void showOrvaDialog({
      type: "info",
      icon: OrvaIconsOutline.trash,
      title: "Hapus Draf",
      message: "Anda yakin ingin menghapus draf?",
      primaryLabel: "Hapus",
      secondaryLabel: "Kembali",
      onPrimary: () => onDelete(draft.id),
    });
  return (
    <li className={styles.card} data-testid="draft_card">
      <p className={styles.name}>{draft.name}</p>
      {banner === null ? (
        <div />
      ) : (
        <OrvaBanner
          type={banner.kind}
          rounded
          compact
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
          content={banner.text}
          testId="draft_status_banner"
        />
      )}
      <div className={styles.actions}>
        <OrvaIconButton
          icon={OrvaIconsOutline.trash}
          label="Hapus Draf"
          onPressed={confirmDelete}
          testId="delete_draft"
        />
        <OrvaPrimaryButton
          size="small"
          label="Gunakan Draf"
          className={styles.use}
          onPressed={() => undefined}
        />
      </div>
    </li>
  );
}

/** "Draf Kalkulator": the saved drafts with their price-list state; a draft can be deleted. */
export function CalculatorDraftListScreen() {
  const holder = useHolder(calculatorDraftListController);
  const state = useProvider(calculatorDraftListController);
  useScreenStart(() => holder.loadCalculatorDrafts());
  const back = useBackOrHome();
  const items = state.items;
  let body: React.ReactNode;
  // The error view takes the page only when there is no list to fall back on, since it would
  // otherwise hide drafts that can still be shown.
  if (items.kind === "error" && !items.hasValue) {
    body = (
      <div className={styles.centre}>
        <FetchErrorView onRetry={() => void holder.loadCalculatorDrafts()} />
      </div>
    );
  } else if (!items.hasValue) {
    body = (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  } else {
    // Also reached while a reload runs, because the holder keeps the previous list inside the
    // loading value. The hasValue test above is what makes requireValue usable here.
    body = (
      <ul className={styles.list} data-testid="draft_list">
        {items.requireValue.map((draft) => (
          <DraftCard key={draft.id} draft={draft} onDelete={(id) => void holder.deleteCalculatorDraft(id)} />
        ))}
      </ul>
    );
  }
  // The limit banner follows the state and not the body: it opens with 10 loaded drafts, folds
  // when a deletion leaves 9, and stays folded during a reload even if the earlier list is still
  // drawn.
  return (
    <div className={styles.page} data-testid="calculator_draft_list_screen">
      <PageAppBar title="Draf Kalkulator" onBack={back} />
      <OrvaExpandAnimation expanded={draftLimitReached(state)} testId="draft_limit_banner">
        <OrvaBanner
          type="information"
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
          content="Maksimal draf 10 kendaraan"
        />
      </OrvaExpandAnimation>
      {body}
    </div>
  );
}
