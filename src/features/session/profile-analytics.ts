// Who the signed-in user is, for analytics and monitoring, once the profile has loaded.
import {
  type AnalyticsService,
  analyticsServiceProvider,
  reportSignedInUser,
  type SignedInUser,
} from "../../core/analytics/index.ts";
import { monitoringProvider } from "../../core/monitoring/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";

export interface ProfileAnalytics {
  reportUser(user: SignedInUser): void;
}

/** The user id is the marketing number, the properties the branch and the product. */
export function signedInUserOf(profile: AgentProduct): SignedInUser {
  return {
    userId: profile.agentConfins.nikMarketing,
    branchCode: profile.agentConfins.workLocationCode,
    productId: profile.productId,
  };
}

/**
 * Reports through the analytics service. Analytics never stands in the way of signing in: a
 * build without the analytics platform still lets the user in, and only monitoring learns the
 * attributes.
 */
export const profileAnalyticsProvider = provider<ProfileAnalytics>(
  (ref) => ({
    reportUser(user) {
      const monitoring = ref.read(monitoringProvider);
      let analytics: AnalyticsService | null = null;
      try {
        analytics = ref.read(analyticsServiceProvider);
      } catch (error) {
        monitoring.addError(error, { source: "source" });
      }
      if (analytics) reportSignedInUser(analytics, monitoring, user);
      else monitoring.setUserAttributes({ branch_code: user.branchCode, product_id: user.productId });
    },
  }),
  { name: "profileAnalytics", keepAlive: true },
);
