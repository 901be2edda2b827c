import { useNavigator } from "../../core/navigation/index.ts";

/** Back to the page below, as the back button does; home when the page is the only one. */
export function useGuideBack(): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) void navigator.maybePop();
    else void navigator.goHome();
  };
}
