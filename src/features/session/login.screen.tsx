import { useNavigator } from "../../core/navigation/index.ts";
import { useHolder, useOneShotEvent, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { LoginStatus } from "../../models/home.ts";
import { loginHolder } from "./login.holder.ts";
import { LoginView } from "./login-view.tsx";

export interface LoginScreenProps {
  /** After the role check let the user in; the route "home" when not given. */
  readonly onSuccess?: () => void;
  /** The account lacks the role; the route "unauthorized" when not given. */
  readonly onUnauthorized?: () => void;
}

/** The welcome and "Login": the realm's login form opens in place of the application. */
export function LoginScreen({ onSuccess, onUnauthorized }: LoginScreenProps) {
  const navigator = useNavigator();
  const holder = useHolder(loginHolder);
  const state = useProvider(loginHolder);
  useScreenStart((container) => container.read(loginHolder.holder).start());

  useOneShotEvent(state.loginStatus, (status) => {
    if (status === LoginStatus.success) {
      if (onSuccess) onSuccess();
      else void navigator.goNamed("home");
    } else if (status === LoginStatus.unauthorized) {
      if (onUnauthorized) onUnauthorized();
      else void navigator.goNamed("unauthorized", { extra: LoginStatus.unauthorized });
    }
  });

  return <LoginView onLogin={() => void holder.signIn()} />;
}
