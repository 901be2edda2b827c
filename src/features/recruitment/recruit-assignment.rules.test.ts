/*
 * Checks the texts shown for a recruit assignment: the lines of its area and those of each
 * recruited agent. Agents and assignments are built with fromJson from partial JSON, so the cases
 * also cover how the models fill in absent fields.
 */
import { describe, expect, it } from "vitest";
import { LocationDTO, RecruitAgent, RecruitAssignment } from "../../models/recruitment.ts";
import { assignmentAreaLines, recruitedAgentLines } from "./recruit-assignment.rules.ts";

const area = (district: string, subDistrict: string) =>
  LocationDTO.create({ city: "Jakarta Selatan", province: "DKI Jakarta", district, subDistrict });

describe("the recruit assignment detail", () => {
  // Both parts must be known for the two-line form. If either is "", the city stands alone and the
  // part that is known is not shown.
  it.each([
    ["Cilandak", "Cipete Selatan", { main: "Cipete Selatan", detail: "Cilandak, Jakarta Selatan" }],
    ["Cilandak", "", { main: "Jakarta Selatan", detail: null }],
    ["", "Cipete Selatan", { main: "Jakarta Selatan", detail: null }],
  ])("shows the area of district %j and sub-district %j", (district, subDistrict, lines) => {
    expect(assignmentAreaLines(area(district, subDistrict))).toEqual(lines);
  });

  const agent = (json: Record<string, unknown>) => RecruitAgent.fromJson(json);

  // The segment is matched without regard to case. An unknown one such as "umkm" adds neither text
  // nor a leading comma, so the line starts with the occupation.
  it.each([
    [
      "a known segment in any case",
      { segmentation: "sme", occupation: "wiraswasta", industry: "retail" },
      "SME, Wiraswasta, Retail",
    ],
    [
      "no segment for an unknown text",
      { segmentation: "umkm", occupation: "wiraswasta", industry: "retail" },
      "Wiraswasta, Retail",
    ],
    [
      "the other consumers",
      { segmentation: "LAINNYA", occupation: "guru", industry: "pendidikan" },
      "Consumer Lainnya, Guru, Pendidikan",
    ],
  ])("words the work line with %s", (_, json, work) => {
    expect(recruitedAgentLines(agent(json)).work).toBe(work);
  });

  // The work position is absent here and the company is an empty string; both end as "-".
  it("titles the name, dashes what is missing and leaves an invalid phone empty", () => {
    expect(
      recruitedAgentLines(agent({ agent_name: "SITI AMINAH", phone_number: "12", company_name: "" })),
    ).toMatchObject({ name: "Siti Aminah", phone: "", position: "-", company: "-" });
    expect(
      recruitedAgentLines(agent({ phone_number: "081234567890", work_position: "staf gudang" })),
    ).toMatchObject({ phone: "+62 812-3456-7890", position: "Staf Gudang" });
  });

  // A count of 3.9 is cut to 3 and stays 3 beside two profiles. The absent location reads as one
  // with an empty city, and an absent recruit status as onGoing.
  it("reads an assignment with its count as sent, not the length of its profiles", () => {
    const task = RecruitAssignment.fromJson({
      id: "RA-1",
      agent_recruited: 3.9,
      agent_profile: [{ agent_name: "a" }, { agent_name: "b" }],
    });
    expect(task.agentRecruited).toBe(3);
    expect(task.agentProfile).toHaveLength(2);
    expect(task.location.city).toBe("");
    expect(task.agentProfile[0]!.recruitStatus.name).toBe("onGoing");
  });
});
