import { AssignedPermission, TokenResponse } from "../session.ts";
import type { ConformanceRow } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  {
    record: TokenResponse,
    name: "TokenResponse",
    fields: [
      "accessToken",
      "tokenExpiry",
      "refreshToken",
      "refreshTokenExpiry",
      "tokenType",
      "notBeforePolicy",
      "sessionState",
      "scope",
    ],
    deep: [],
  },
  { record: AssignedPermission, name: "AssignedPermission", fields: ["role"], deep: ["role"] },
];
