/*
 * Checks what a form may safely do after a send whose outcome is unknown: the back end may or may
 * not have stored it. `PendingSend` is given the entries, a way to make a body and a way to post
 * it, and is expected to keep the body while the outcome is open. The fake back end plays the
 * other side, storing one body per id and failing by plan, so the cases can compare what was sent,
 * what is stored and what the form was told.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError, UnreadableAnswerError } from "../../core/http/failures.ts";
import { ConnectionTimeoutException, HttpStatusCodeException } from "../../models/error.ts";
import { PendingSend } from "./pending-send.ts";

/**
 * `made` tells two bodies of the same entries apart, so a kept body can be told from one made
 * anew.
 */
type Body = { readonly id: string; readonly note: string; readonly made: number };

/**
 * A back end that stores one send per id: the same body again gets the first answer, another
 * body under a stored id a 409. `plan` says what becomes of the next sends: `lose` stores and loses the answer, `down` never arrives.
 */
function backEnd() {
  const stored = new Map<string, Body>();
  const sent: Body[] = [];
  const plan: ("lose" | "down" | "answer")[] = [];
  // The order decides the fault: `down` throws before the body is stored, `lose` after. Both reach
  // the caller as the same error, which is why the form cannot tell them apart. Bodies are
  // compared by identity, so equal entries in a new body still get the 409. With the plan used up,
  // a send goes through.
  const post = async (body: Body) => {
    sent.push(body);
    const fault = plan.shift();
    if (fault === "down") throw new NetworkConnectionError();
    const there = stored.get(body.id);
    if (there && there !== body) throw new HttpStatusCodeException(409);
    stored.set(body.id, body);
    if (fault === "lose") throw new NetworkConnectionError();
    return `stored ${body.note}`;
  };
  return { stored, sent, plan, post };
}

/** A form of one id whose body is made anew (a new `made`) each time. */
function form() {
  const sends = new PendingSend<string, Body>((a, b) => a === b);
  let made = 0;
  const send = (note: string, post: (body: Body) => Promise<string>) =>
    sends.send(note, () => ({ id: "report-1", note, made: ++made }), post);
  return { sends, send };
}

describe("a send whose answer never came", () => {
  // The last column says whether the outcome is unknown. A status such as 422 or 500 is an answer
  // and a missing position means nothing was sent, so in those rows nothing is kept.
  it.each([
    ["the connection lost", new NetworkConnectionError(), true],
    ["a time-out", new ConnectionTimeoutException(), true],
    ["an answer that could not be read", new UnreadableAnswerError(200), true],
    ["a refusal of the back end", new HttpStatusCodeException(422), false],
    ["a server error", new HttpStatusCodeException(500), false],
    ["a failure before sending", new Error("no position"), false],
  ])("after %s, the next tap of the same entries sends the kept body: %s", async (_case, error, kept) => {
    const { sends, send } = form();
    const bodies: Body[] = [];
    await expect(
      send("a", async (body) => {
        bodies.push(body);
        throw error;
      }),
    ).rejects.toBe(error);
    expect(sends.waiting).toBe(kept);
    await send("a", async (body) => {
      bodies.push(body);
      return "ok";
    });
    expect(bodies[1] === bodies[0]).toBe(kept);
    // A kept body is sent without making another, so `made` stays 1; otherwise the second tap
    // makes number 2.
    expect(bodies[1]?.made).toBe(kept ? 1 : 2);
    expect(sends.waiting).toBe(false);
  });

  // The last number counts posts. In the first row "a" is stored but its answer lost, "b" meets a
  // 409, and asking "a" again gets its answer: three sends, with `earlier` true because the stored
  // entries are not the ones just tapped. Where "a" never arrived, "b" is simply stored: two
  // sends.
  it.each([
    ["stored, then an edit", ["lose"], ["b"], { answer: "stored a", earlier: true }, "a", 3],
    ["never stored, then an edit", ["down"], ["b"], { answer: "stored b", earlier: false }, "b", 2],
    [
      "stored, an edit lost too, then the edit again",
      ["lose", "down"],
      ["b", "b"],
      { answer: "stored a", earlier: true },
      "a",
      4,
    ],
    ["stored, then the same entries again", ["lose"], ["a"], { answer: "stored a", earlier: false }, "a", 2],
    [
      "never stored, the edit stored and lost, then the edit again",
      ["down", "lose"],
      ["b", "b"],
      { answer: "stored b", earlier: false },
      "b",
      3,
    ],
  ] as const)(
    "the first answer lost (%s): the back end holds one send and the outcome says whose",
    async (_case, faults, thenSent, outcome, storedNote, sendCount) => {
      const api = backEnd();
      const { sends, send } = form();
      api.plan.push(...faults);
      await expect(send("a", api.post)).rejects.toBeInstanceOf(NetworkConnectionError);
      for (const [i, note] of thenSent.entries()) {
        // All sends but the last are planned to fail too, so only the last has an outcome to
        // compare.
        if (i < thenSent.length - 1) {
          await expect(send(note, api.post)).rejects.toBeInstanceOf(NetworkConnectionError);
        } else {
          // The outcome names the entries of the send that is stored.
          expect(await send(note, api.post)).toEqual({ ...outcome, entries: storedNote });
        }
      }
      expect(api.stored.get("report-1")?.note).toBe(storedNote);
      expect(api.sent).toHaveLength(sendCount);
      expect(sends.waiting).toBe(false);
    },
  );

  it("an id holding someone else's send stays the refusal, after asking each kept body once", async () => {
    const api = backEnd();
    const { sends, send } = form();
    api.plan.push("down");
    await expect(send("a", api.post)).rejects.toBeInstanceOf(NetworkConnectionError);
    // Stored directly, as if from elsewhere, so neither "a" nor "b" is the stored body and both
    // get a 409. The refusal is then final and nothing stays kept.
    api.stored.set("report-1", { id: "report-1", note: "another device", made: 0 });
    await expect(send("b", api.post)).rejects.toMatchObject({ statusCode: 409 });
    expect(api.sent.map((b) => b.note)).toEqual(["a", "b", "a"]);
    expect(api.stored.get("report-1")?.note).toBe("another device");
    expect(sends.waiting).toBe(false);
  });

  it("an answer lost while asking a kept body keeps the kept bodies for the next tap", async () => {
    const api = backEnd();
    const { sends, send } = form();
    api.plan.push("lose");
    await expect(send("a", api.post)).rejects.toBeInstanceOf(NetworkConnectionError);
    // `answer` plans no fault and only uses up a turn: "b" arrives and meets the 409, then `down`
    // strikes the repeat of "a". Whether "a" is stored is still open, so the next tap has to ask
    // again.
    api.plan.push("answer", "down");
    await expect(send("b", api.post)).rejects.toBeInstanceOf(NetworkConnectionError);
    expect(sends.waiting).toBe(true);
    expect(await send("b", api.post)).toEqual({ answer: "stored a", entries: "a", earlier: true });
  });
});
