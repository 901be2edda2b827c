// The review's submission call: the loan flow's loan-information save (its refusals arrive as
// the lead refusals of the shared mapper).

import { provider } from "@/lib/state/index.ts";
import type { InternalAgentMultiLoanInfo } from "@/models/loan-application.ts";
import type { PendingSend } from "@/shared/forms/pending-send.ts";
import { type LoanApplicationSource, loanApplicationSourceProvider } from "../../loan-application/exports.ts";

export type LoanInfoBody = Parameters<LoanApplicationSource["postLoanInfo"]>[0];

/**
 * The form's submissions whose answers never came: the form owns them, so they outlive going
 * back from the review to edit the terms.
 */
export type LoanSubmissions = PendingSend<LoanInfoBody, LoanInfoBody>;

export interface LoanInfoSender {
  postLoanInfo(body: LoanInfoBody): Promise<InternalAgentMultiLoanInfo>;
}

export const loanInfoSenderProvider = provider<LoanInfoSender>(
  (ref) => ref.watch(loanApplicationSourceProvider),
  { name: "collabLoanInfoSender", keepAlive: true },
);
