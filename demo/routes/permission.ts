import { ASSIGNED_PERMISSION_PATH } from "../../src/core/endpoints/session.ts";
import { AssignedPermission } from "../../src/models/session.ts";
import { requireUser } from "../auth.ts";
import type { DemoApp, DemoRouteContext } from "../http.ts";

/**
 * The permission service: the roles of the signed-in account, one key per role. The
 * application lets a user in only when the key "agency.vantro.qen" is present; the values are
 * the permissions that role carries. The answer has no envelope.
 */
const PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  "agency.vantro.qen": ["agency:read", "agency:write", "application:submit"],
};

export function registerPermissionRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  app.get(ASSIGNED_PERMISSION_PATH, requireUser(verifier), (c) => {
    const role = new Map(c.get("user").roles.map((name) => [name, [...(PERMISSIONS[name] ?? [])]]));
    return c.json(AssignedPermission.create({ role }).toJson());
  });
}
