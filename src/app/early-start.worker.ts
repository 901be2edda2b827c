/**
 * The early start's worker (`startEarlyRequestsInWorker`): reads the stored session, renews a
 * due access token and sends the early requests as the page's early start would, and tells the
 * page each request as it goes out and each answer (or its failure) as it comes, then ends. It
 * reads the expiries against the page's clock.
 */
import { type EarlyWorkerMessage, startEarlyRequests } from "./early-start.ts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ origin: string; now: number }>) => void) | null;
  postMessage(message: EarlyWorkerMessage, transfer?: Transferable[]): void;
  close(): void;
};

scope.onmessage = ({ data }) => {
  scope.onmessage = null;
  // The page's clock is the application's: the expiries are read against it.
  const offset = data.now - Date.now();
  const answers: Promise<void>[] = [];
  void startEarlyRequests({
    origin: data.origin,
    now: () => new Date(Date.now() + offset),
    keep: (address, authorization, response) => {
      scope.postMessage({ kind: "sent", address, authorization });
      answers.push(
        response
          .then(async (answer) => {
            if (!answer) throw new Error("no answer");
            const body = await answer.arrayBuffer();
            scope.postMessage(
              {
                kind: "answer",
                address,
                status: answer.status,
                statusText: answer.statusText,
                headers: [...answer.headers],
                body,
              },
              [body],
            );
          })
          .catch(() => scope.postMessage({ kind: "failed", address })),
      );
    },
  }).then(async (sent) => {
    scope.postMessage({ kind: "done", sent });
    await Promise.all(answers);
    scope.close();
  });
};
