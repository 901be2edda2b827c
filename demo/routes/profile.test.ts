import { describe, expect, it } from "vitest";
import { AgentProduct } from "../../src/models/agent.ts";
import { AssignedPermission } from "../../src/models/session.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_USERS, QEN_ROLE } from "../seed/users.ts";

// A stand-in for the realm: the token is the user's name.
const app = createDemoApp({
  verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
});
const get = (path: string, token?: string) =>
  app.fetch(
    new Request(`http://demo${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} }),
  );

describe("profile and permission services", () => {
  it("refuse a request without a valid bearer token", async () => {
    for (const path of ["/agency/v2/qen/profile", "/user-iam/permission/assigned"]) {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, "nobody")).status).toBe(401);
    }
  });

  it("give each user their own profile in the envelope, readable as the application reads it", async () => {
    const body = await (await get("/agency/v2/qen/profile", "qen.motor")).json();
    expect(body).toMatchObject({ status: 200, code: 200, message: "Success" });
    expect(Object.keys(body.data.agent_confins)).toHaveLength(44);
    const profile = AgentProduct.fromJson(body.data);
    expect(profile.productId).toBe("2");
    expect(profile.agentConfins.nikMarketing).toBe("QEN20007733");
    expect(profile.agentConfins.workLocationCode).toBe("20105");
    expect(profile.agentConfins.dtBirthday?.toIso()).toBe("1993-11-02T00:00:00+07:00");
    expect(profile.agent.agentName).toBe("Siti Rahmawati");
    const unknown = AgentProduct.fromJson(
      (await (await get("/agency/v2/qen/profile", "qen.unknown")).json()).data,
    );
    expect(unknown.productId).toBe("9");
  });

  it("name the application's role only for the users who hold it", async () => {
    const roles = async (user: string) =>
      AssignedPermission.fromJson(await (await get("/user-iam/permission/assigned", user)).json()).role;
    expect((await roles("qen.demo")).has(QEN_ROLE)).toBe(true);
    expect((await roles("qen.norole")).size).toBe(0);
  });
});
