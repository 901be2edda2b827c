import { describe, expect, it } from "vitest";
import { safeResourceUrl, scrubText } from "./scrub.ts";

describe("scrubText", () => {
  it.each([
    ["Bearer eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln failed", "Bearer <redacted> failed"],
    ["token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln", "token <redacted>"],
    ['{"refresh_token":"abc.def","x":1}', '{"refresh_token":"<redacted>","x":1}'],
    ["client_secret=s3cr3t&grant_type=refresh_token", "client_secret=<redacted>&grant_type=refresh_token"],
    [
      "GET https://api.example.id/agency/v1/leads?phone_number=081234567890&page=1 failed",
      "GET https://api.example.id/agency/v1/leads failed",
    ],
    ["callback http://127.0.0.1/auth/callback#code=xyz&state=abc", "callback http://127.0.0.1/auth/callback"],
    ["user budi.santoso@example.co.id not found", "user <email> not found"],
    ["phone 0812-3456-7890 taken", "phone <number> taken"],
    ["phone +62 812 3456 7890 taken", "phone <number> taken"],
    ["NIK 3175012345670001 unknown", "NIK <number> unknown"],
  ])("scrubs %j", (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    "HttpStatusCodeException: 500 ErrorResponse(code: 500, message: Internal Server Error, details: null)",
    "TypeError: Cannot read properties of undefined (reading 'map')\n    at load (app.js:12:34)",
    "ConnectionTimeoutException",
  ])("keeps what helps and holds nothing personal: %j", (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe("safeResourceUrl", () => {
  it.each([
    [
      "https://api.example.id/agency/v1/leads?phone_number=0812&q=budi#top",
      "https://api.example.id/agency/v1/leads",
    ],
    ["https://user:pass@api.example.id/agency/v1/profile", "https://api.example.id/agency/v1/profile"],
    [
      "https://api.example.id/agency/v1/agent/3175012345670001/detail",
      "https://api.example.id/agency/v1/agent/:id/detail",
    ],
    [
      "https://api.example.id/agency/v1/application/5f0c9d2e-1b2a-4c3d-8e9f-0a1b2c3d4e5f",
      "https://api.example.id/agency/v1/application/:id",
    ],
    [
      "https://api.example.id/agency/v1/maintain/week/12",
      "https://api.example.id/agency/v1/maintain/week/12",
    ],
    ["data:image/png;base64,AAAA", "data:"],
    ["/agency/v1/notification?read=true", "http://local/agency/v1/notification"],
  ])("keeps %j as %j", (address, expected) => {
    expect(safeResourceUrl(address, "http://local")).toBe(expected);
  });
});
