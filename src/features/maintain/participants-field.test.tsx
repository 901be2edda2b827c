/*
 * Renders the two public field components with made-up agents and reads the result back through
 * test ids and data attributes. A shared counter stands in for the tap action, so a test can tell
 * that one click runs it exactly once although the button sits inside a clickable container. The
 * counter and the window width are set again before each test, because the avatar count depends on
 * that width.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";
import { MeetingParticipantsField, NonRegistMeetingParticipantsField } from "./participants-field.tsx";

const agent = (i: number, active = true, name = `AGENT NOMOR ${i}`) =>
  MaintainFormAgent.create({
    marketingId: `M${i}`,
    name,
    agentLeveling: AgentLeveling.zero,
    emmpStatus: active,
  });

const recruit = (id: string, status: string) =>
  MaintainFormAgentNonRegist.create({
    agentRecruitId: id,
    name: `Rekrut ${id}`,
    recruitStatus: status,
    phoneNumber: "",
    occupation: "",
    industry: "",
    recruitType: "",
    companyName: "",
    segmentation: "",
    workPosition: "",
  });

/**
 * The anchored pattern matches the numbered avatars but not the overflow circle, whose test id is
 * plain "circle_agent".
 */
const avatars = () => screen.queryAllByTestId(/^single_circle_agent_/);

describe("the participants field", () => {
  let taps = 0;
  const onTap = () => taps++;
  beforeEach(() => {
    taps = 0;
    // The field measures itself; happy-dom lays nothing out, so the screen's width stands.
    globalThis.innerWidth = 360;
  });
  afterEach(cleanup);

  it("on a 360 px screen shows 7 avatars and +3 for ten agents, and all of nine", () => {
    // At 360 px the row fits round((360 - 40 - 24) / 31.2) = 9 places. Ten agents do not fit, so
    // two places are given up: 9 - 2 = 7 avatars and 10 - 7 = 3 on the circle.
    const ten = Array.from({ length: 10 }, (_, i) => agent(i));
    const { rerender } = render(<MeetingParticipantsField agents={ten} onTap={onTap} />);
    expect(avatars()).toHaveLength(7);
    expect(screen.getByTestId("circle_agent").textContent).toBe("+3");
    expect(screen.getByTestId("agent_field").textContent).toContain("(Maksimal 10 Agent)");
    // Nine agents fill the nine places exactly, so the circle disappears and no place is given up
    // for it.
    rerender(<MeetingParticipantsField agents={ten.slice(0, 9)} onTap={onTap} />);
    expect(avatars()).toHaveLength(9);
    expect(screen.queryByTestId("circle_agent")).toBeNull();
  });

  it("without agents offers Tambah Peserta, which runs the tap action once, and warns of nothing", () => {
    render(<MeetingParticipantsField agents={[]} onTap={onTap} />);
    // The button's own handler does nothing; the click bubbles to the field, which runs the
    // action. A count of 2 would mean both had run it.
    fireEvent.click(screen.getByTestId("add_member_button"));
    expect(taps).toBe(1);
    expect(screen.queryByTestId("agent_field_warning")).toBeNull();
  });

  it("one inactive agent: the name beside the red avatar and the registered warning", () => {
    render(<MeetingParticipantsField agents={[agent(1, false, "BUDI SANTOSO")]} onTap={onTap} />);
    const field = screen.getByTestId("agent_field");
    expect(field.dataset.inactive).toBe("true");
    expect(screen.getByTestId("single_circle_agent_0").dataset.active).toBe("false");
    expect(screen.getByTestId("single_circle_agent_0").textContent).toBe("BS");
    expect(field.textContent).toContain("Budi Santoso");
    expect(screen.getByTestId("agent_field_warning").textContent).toBe(
      "Hapus agent yang sudah tidak aktif untuk melanjutkan",
    );
    // The avatar has no handler of its own, so this passes only while clicks bubble up to the
    // field.
    fireEvent.click(screen.getByTestId("single_circle_agent_0"));
    expect(taps).toBe(1);
  });

  it("non-registered agents are active while ongoing in any case", () => {
    render(
      <NonRegistMeetingParticipantsField
        agents={[recruit("R1", "ONGOING"), recruit("R2", "registered")]}
        onTap={onTap}
      />,
    );
    // These avatars carry no test id, so they are found by data-active. The field itself has
    // data-inactive, which the selector does not match.
    const circles = screen.getByTestId("agent_field").querySelectorAll("[data-active]");
    expect([...circles].map((c) => (c as HTMLElement).dataset.active)).toEqual(["true", "false"]);
    expect(screen.getByTestId("agent_field_warning").textContent).toBe(
      "Beberapa agen tidak dapat diproses karena expired atau sudah terdaftar",
    );
  });
});
