/**
 * The base of a failure that says only its kind: its name and its message are both `name`, so a
 * log shows the kind and none of the data the failure carries.
 *
 *     export class LeadRejectedError extends namedError("LeadRejectedError") {}
 *     export class LeadLockedError extends namedError("LeadLockedError") {
 *       constructor(readonly agent: Agent) { super(); }
 *     }
 */
export function namedError(name: string) {
  return class extends Error {
    constructor() {
      super(name);
      this.name = name;
    }
  };
}
