import { useNavigator } from "../../core/navigation/index.ts";

/** Leaves a page: back to the page below when there is one, else home. */
export function useLeavePage(): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) void navigator.maybePop();
    else void navigator.goHome();
  };
}
