// A page of a feature that is not built yet, opened as a full page from another feature's road:
// its title and a way back. The feature that builds the page replaces the opener.
import { type Navigator, useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import styles from "./PlaceholderPage.module.css";

export interface PlaceholderPageProps {
  readonly title: string;
  /** The way back; by default the page closes itself, and null gives none (a tab's root page). */
  readonly onBack?: (() => void) | null;
}

export function PlaceholderPage({ title, onBack }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const back = onBack === undefined ? () => void navigator.maybePop() : (onBack ?? undefined);
  return (
    <div className={styles.page} data-testid="placeholder_screen">
      <OrvaAppBar title={title} onBack={back} bottom={<OrvaAppBarDivider />} />
      <p className={styles.note}>Halaman ini belum tersedia.</p>
    </div>
  );
}

/** Pushes the placeholder page titled `title`; resolves when it closes. */
export function openPlaceholderPage(
  navigator: Navigator,
  title: string,
  name = "placeholder",
): Promise<unknown> {
  return navigator.pushPage(() => <PlaceholderPage title={title} />, { name });
}
