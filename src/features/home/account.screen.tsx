/*
 * Draws the account tab from the profile state of accountScreenHolder. A failed load shows a retry
 * view with the logout row under it, a held value shows the full list, and the remaining case
 * shows the waiting indicator. Starting the screen calls startListening on the holder, and retry
 * and logout go to that same holder, so this code keeps no state of its own.
 */
import { useNavigator } from "../../core/navigation/index.ts";
import { isProfileComplete } from "../../core/screen-status/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { AvatarPlaceholder } from "../../shared/avatar/avatar-placeholder.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { presentTaskSheet } from "../../shared/task-sheets/task-sheets.tsx";
import { pushProfileScreen } from "../profile/exports.ts";
import { accountScreenHolder } from "./account.holder.ts";
import styles from "./home.module.css";
import { profileName } from "./home.rules.ts";
import { openHelpCentrePage } from "./pages.tsx";

/**
 * Takes the holder itself instead of props and needs no profile, so a user whose profile fails to
 * load can still sign out from the error branch.
 */
function LogoutRow() {
  const holder = useHolder(accountScreenHolder);
  const confirm = async () => {
    const action = await showOrvaDialog({
      type: "info",
      icon: OrvaIconsOutline.logout,
      title: "Logout",
      message: "Anda yakin keluar dari aplikasi ini?",
      primaryLabel: "Logout",
      secondaryLabel: "Kembali",
    });
    // Going on takes an explicit "primary"; "Kembali" or another result falls through and the
    // session stays as it was.
    if (action === "primary") await holder.logout();
  };
  return (
    <button
      type="button"
      className={`${styles.accountRow} ${styles.logout}`}
      data-testid="logout"
      onClick={() => void confirm()}
    >
      <OrvaIcon icon={OrvaIconsOutline.logout} size={24} color={0xffe53b3b} />
      <span className={styles.flex}>Logout</span>
    </button>
  );
}

function AccountList({ profile }: { profile: AgentProduct }) {
  const navigator = useNavigator();
  // Can be an empty string, which the header turns into "-" so that the row still shows text.
  const name = profileName(profile);
  // The answer is constant: presentTaskSheet gets true whenever it asks, whatever has happened to
  // the screen since the tap.
  const shown = { isShown: () => true };
  return (
    <ul className={styles.accountList}>
      <li className={styles.accountHeader}>
        <AvatarPlaceholder />
        <span data-testid="account_name">{name === "" ? "-" : name}</span>
      </li>
      <li>
        <button
          type="button"
          className={styles.accountRow}
          data-testid="account_profile"
          onClick={() => void presentTaskSheet(shown, () => pushProfileScreen(navigator))}
        >
          <OrvaIcon icon={OrvaIconsOutline.user} size={24} />
          <span className={styles.flex}>Profil Saya</span>
          {isProfileComplete(profile) ? null : <span className={styles.incompleteTag}>Belum Lengkap</span>}
          <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
        </button>
      </li>
      <li>
        <button
          type="button"
          className={styles.accountRow}
          onClick={() => void openHelpCentrePage(navigator)}
        >
          <OrvaIcon icon={OrvaIconsOutline.informationCircle} size={24} />
          <span className={styles.flex}>Pusat Bantuan</span>
          <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
        </button>
      </li>
      <li>
        <LogoutRow />
      </li>
    </ul>
  );
}

/** The "Akun" tab: who is signed in, the profile, the help centre and the logout. */
export function AccountScreen() {
  // Subscribes the screen to the state, while the holder below is there for calls such as
  // retryProfileLoad.
  const state = useProvider(accountScreenHolder);
  const holder = useHolder(accountScreenHolder);
  useScreenStart((container) => container.read(accountScreenHolder.holder).startListening());
  // The order of the checks below matters: an error wins even if a value is still held, while a
  // reload that keeps its value goes on showing the list, because hasValue is tested and not the
  // loading kind.
  const profile = state.profileUiState;
  return (
    <div className={styles.account} data-testid="account_screen">
      <OrvaAppBar title="Akun" bottom={<OrvaAppBarDivider />} />
      {profile.kind === "error" ? (
        <>
          <FetchErrorView onRetry={() => holder.retryProfileLoad()} expanded={false} />
          <LogoutRow />
        </>
      ) : profile.hasValue ? (
        <AccountList profile={profile.value as AgentProduct} />
      ) : (
        <OrvaWaitingIndicator centred />
      )}
    </div>
  );
}
