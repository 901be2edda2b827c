// The notification centre of the back end: the grouped list, read marks, the push-token
// registration and the count of agents' unsigned documents.
import {
  NOTIFICATION_MARK_AS_READ_PATH,
  NOTIFICATION_PATH,
  NOTIFICATION_READ_PREFIX,
  NOTIFICATION_TOKEN_PATH,
  UNSIGNED_DOCUMENT_PATH,
} from "../../core/endpoints/notification.ts";
import { type HttpVerbs, parseResponseEnvelope, path } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { provider } from "../../lib/state/index.ts";
import { AgentDocumentUnsignedResponse } from "../../models/agent.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { AgentTesselNotificationDTO, type NotificationCode } from "../../models/notification.ts";

/** The token registration failed with an error status of the back end. */
export class PushTokenRegistrationError extends namedError("PushTokenRegistrationError") {}

export class NotificationRemoteSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchNotifications(): Promise<AgentTesselNotificationDTO> {
    const json = await this.http.get(NOTIFICATION_PATH);
    const data = parseResponseEnvelope(json, AgentTesselNotificationDTO)
      .data as AgentTesselNotificationDTO | null;
    return data ?? AgentTesselNotificationDTO.fromJson({});
  }

  async markNotificationsReadByCode(code: NotificationCode): Promise<void> {
    await this.http.put(NOTIFICATION_MARK_AS_READ_PATH, { query: { code: code.wire } });
  }

  async markNotificationRead(id: string): Promise<void> {
    // The id is one path segment, whatever it holds.
    await this.http.put(`${NOTIFICATION_READ_PREFIX}${path`${id}`}/read`);
  }

  /** The count sits at the top level of the answer, without an envelope. */
  async fetchUnsignedDocumentCount(): Promise<AgentDocumentUnsignedResponse> {
    const json = await this.http.get(UNSIGNED_DOCUMENT_PATH);
    return AgentDocumentUnsignedResponse.fromJson(json ?? {});
  }

  async registerPushToken(token: string): Promise<void> {
    try {
      await this.http.post(NOTIFICATION_TOKEN_PATH, { body: { agent_token: token } });
    } catch (error) {
      if (error instanceof HttpStatusCodeException) throw new PushTokenRegistrationError();
      throw error;
    }
  }
}

/** The notification data source of the signed-in session. */
export const notificationSourceProvider = provider(
  (ref) => new NotificationRemoteSource(ref.watch(httpClientProvider)),
  { name: "notificationSource", keepAlive: true },
);
