// What other features use of the loan application: the flow of a reserved group, opened as a
// page; its screen is a chunk of its own, loaded when the flow is first opened. The data source
// also sends the basic-information correction (`updateReservedBasicInfo`) of the collaboration
// form.
export {
  LoanApplicationSource,
  loanApplicationSourceProvider,
  type VehicleAndAddressRequest,
} from "./api.ts";
export {
  type ApplicationFlowTarget,
  fetchApplicationFlowCode,
  openApplicationFlow,
} from "./application-flow.opener.tsx";
