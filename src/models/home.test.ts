import { describe, expect, it } from "vitest";
import { Glossary } from "./guide.ts";
import { TodayActivity } from "./home.ts";
import { BrochureListScreenParam, MediaType, QenBrochureChannelType } from "./media.ts";
import {
  AgentTesselNotificationDTO,
  NotificationCode,
  NotificationDetailDTO,
  NotificationDTO,
} from "./notification.ts";

describe("home, notification, media and guide records", () => {
  it.each([
    [
      "notification counters are integers",
      () =>
        AgentTesselNotificationDTO.create({
          total: 3,
          totalUnread: 1,
          notifications: [
            NotificationDTO.create({
              code: NotificationCode.agentReassign,
              total: 2,
              totalUnread: 0,
              details: [],
            }),
          ],
        }),
      "AgentTesselNotificationDTO(total: 3, totalUnread: 1, notifications: [NotificationDTO(code: NotificationCode.agentReassign, total: 2, totalUnread: 0, details: [])])",
    ],
    [
      "today's activity counts are integers",
      () => TodayActivity.create({ target: 5, maintain: 1, recruitment: 2, registered: 0 }),
      "TodayActivity(target: 5, maintain: 1, recruitment: 2, registered: 0)",
    ],
    [
      "an entry without products prints an empty list",
      () => Glossary.create({ term: "NTF", description: "", productIds: [] }),
      "Glossary(term: NTF, description: , productIds: [])",
    ],
  ])("%s", (_case, build, text) => {
    expect(build().toString()).toBe(text);
  });

  it("compares notification metadata without regard to insertion order", () => {
    const detail = (metadata: [string, unknown][]) =>
      NotificationDetailDTO.create({
        id: "1",
        title: "",
        description: "",
        link: "",
        read: false,
        metadata: new Map(metadata),
        subject: "",
      });
    const a = detail([
      ["agent_marketing_id", "A1"],
      ["agents_count", 2],
    ]);
    const b = detail([
      ["agents_count", 2],
      ["agent_marketing_id", "A1"],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("tells brochure lists apart by the order of their media types", () => {
    const param = (mediaTypes: MediaType[]) =>
      BrochureListScreenParam.create({
        channelType: QenBrochureChannelType.promotion,
        mediaTypes,
        isCompact: true,
      });
    expect(
      param([MediaType.image, MediaType.document]).equals(param([MediaType.image, MediaType.document])),
    ).toBe(true);
    expect(
      param([MediaType.image, MediaType.document]).equals(param([MediaType.document, MediaType.image])),
    ).toBe(false);
  });
});
