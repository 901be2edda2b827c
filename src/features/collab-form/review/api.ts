// The review's submission call: the loan flow's loan-information save (its refusals arrive as
// the lead refusals of the shared mapper).

import { provider } from "@/lib/state/index.ts";
import type { InternalAgentMultiLoanInfo } from "@/models/loan-application.ts";
import { loanApplicationSourceProvider } from "../../loan-application/exports.ts";
import type { LoanInfoBody } from "../form/api.ts";

export interface LoanInfoSender {
  postLoanInfo(body: LoanInfoBody): Promise<InternalAgentMultiLoanInfo>;
}

export const loanInfoSenderProvider = provider<LoanInfoSender>(
  (ref) => ref.watch(loanApplicationSourceProvider),
  { name: "collabLoanInfoSender", keepAlive: true },
);
