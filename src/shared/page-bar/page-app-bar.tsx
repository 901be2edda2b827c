// The app bar of a page pushed over another: its title, the back button, and the divider under
// the bar. The back leaves the page as the system back would (a guarded page may keep itself),
// unless the page gives its own (`useBackOrHome()` for a page a link can open with nothing below
// it, or a back that asks first).
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";

export function PageAppBar({
  title,
  actions,
  onBack,
}: {
  title: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <OrvaAppBar
      title={title}
      actions={actions}
      onBack={onBack ?? (() => void navigator.maybePop())}
      bottom={<OrvaAppBarDivider />}
    />
  );
}
