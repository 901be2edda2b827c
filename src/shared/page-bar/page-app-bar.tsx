// The app bar of a page pushed over another: its title, the back button that leaves the page as
// the system back would (a guarded page may keep itself), and the divider under the bar.
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";

export function PageAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <OrvaAppBar
      title={title}
      actions={actions}
      onBack={() => void navigator.maybePop()}
      bottom={<OrvaAppBarDivider />}
    />
  );
}
