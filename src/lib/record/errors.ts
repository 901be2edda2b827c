/**
 * A JSON value that a record reader cannot accept. The message names the innermost record and
 * field ("AgentSummary.agentId: expected a text, got number"); `jsonPath` tells where the value
 * sits in the whole document ("content[3].agent_id"). Messages never quote the value itself,
 * except the enumeration messages, which the system defines with the offending text.
 */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";
  readonly record: string;
  readonly field: string | null;
  /** The message without the record and field. */
  readonly reason: string;
  readonly #path: Array<string | number> = [];

  constructor(record: string, field: string | null, reason: string, options?: { cause?: unknown }) {
    super(field === null ? `${record}: ${reason}` : `${record}.${field}: ${reason}`, options);
    this.record = record;
    this.field = field;
    this.reason = reason;
  }

  /** Where the failing value sits, from the document's root: `content[3].agent_id`. */
  get jsonPath(): string {
    let text = "";
    for (const segment of this.#path) {
      if (typeof segment === "number") text += `[${segment}]`;
      else if (/^[A-Za-z_$][\w$-]*$/.test(segment)) text += text === "" ? segment : `.${segment}`;
      else text += `[${JSON.stringify(segment)}]`;
    }
    return text;
  }

  /** Adds the segment that leads to the failing value from one level up. */
  within(segment: string | number): this {
    this.#path.unshift(segment);
    return this;
  }
}
