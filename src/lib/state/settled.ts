import type { AsyncValue } from "./async-value.ts";
import type { Container, Listenable } from "./container.ts";

/**
 * An asynchronous value once it has settled (data or a failure), read at once when it has; the
 * value's load starts here if nothing has started it.
 */
export function settledValue<T>(
  container: Container,
  target: Listenable<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const subscription = container.listen(target, (value) => {
      if (value.isLoading) return;
      subscription.close();
      resolve(value);
    });
    const now = subscription.read();
    if (!now.isLoading) {
      subscription.close();
      resolve(now);
    }
  });
}
