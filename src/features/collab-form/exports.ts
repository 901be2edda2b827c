// What other features use of the collaboration form: its code fetched ahead of a first opening.

/**
 * Fetches the form's page and what it needs to open (the route loads the same chunks), so that a
 * first tap waits for no code. Safe to call more than once; a failure is left to the opening.
 */
export function fetchCollabFormCode(): Promise<void> {
  return import("./index.ts").then(
    () => undefined,
    () => undefined,
  );
}
