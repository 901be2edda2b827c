// The footer of financing-simulation documents: settings of the deployment, given by start-up.
import { requiredProvider } from "../../lib/state/index.ts";

/** The company's office address and customer-care contacts. */
export interface SimulationFooterSettings {
  readonly officeAddress: string;
  readonly customerCarePhone: string;
  readonly customerCareWhatsapp: string;
  readonly customerCareEmail: string;
}

export const simulationFooterSettingsProvider = requiredProvider<SimulationFooterSettings>(
  "SimulationFooterSettings is not provided in the main function",
  { name: "simulationFooterSettings" },
);
