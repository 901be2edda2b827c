import { Hono } from "hono";
import { WEB_ASSISTANT_FORM_PATH } from "../../src/core/endpoints/web-assistant.ts";
import { errorBody } from "../http.ts";

/**
 * A stand-in for the web assistant: the form "Lengkapi Data Konsumen" of a lead, served on its
 * own host (<label>.prod.localhost, another origin on the same demo server). Every page tells
 * its parent the address it shows (`{ type: "navigation", url }`), as the real assistant does
 * for the application's frame. Echoed values are HTML-escaped; the form always leads to this
 * host's own success address, whatever the query says.
 */
export const WEB_ASSISTANT_LABEL = "web-assistant";
export const WEB_ASSISTANT_SUCCESS_PATH = "/collab-form/success";
const SCRIPT_PATH = "/assistant.js";

/** Whether a request's Host names the assistant. */
export function isWebAssistantHost(host: string | undefined, label = WEB_ASSISTANT_LABEL): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, "").toLowerCase();
  return name === `${label}.prod.localhost`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, parentOrigin: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="parent-origin" content="${escapeHtml(parentOrigin)}">
<title>${escapeHtml(title)}</title>
<style>body{font:14px/1.5 sans-serif;margin:0;padding:16px;color:#0c1c2b}h1{font-size:18px}button{padding:10px 24px;border:0;border-radius:8px;background:#04559f;color:#fff;font-size:14px}</style>
</head><body>${body}<script src="${SCRIPT_PATH}"></script></body></html>`;
}

/** The script of every page: the page's address to the parent's exact origin. */
const SCRIPT = `(function(){var m=document.querySelector('meta[name="parent-origin"]');
if(window.parent!==window&&m&&m.content){window.parent.postMessage({type:"navigation",url:location.href},m.content);}})();`;

export interface WebAssistantOptions {
  /** The application's origin: the only parent the pages talk to and may be framed by. */
  readonly appOrigin: string;
}

export function createWebAssistantApp({ appOrigin }: WebAssistantOptions): Hono {
  const app = new Hono();
  const headers = {
    "content-security-policy": `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${appOrigin}`,
    "cache-control": "no-store",
    "referrer-policy": "no-referrer",
  };
  app.get(SCRIPT_PATH, (c) => c.body(SCRIPT, 200, { "content-type": "text/javascript; charset=utf-8" }));
  app.get(WEB_ASSISTANT_FORM_PATH, (c) => {
    const groupId = c.req.query("group_id");
    if (!groupId) return c.json(errorBody(400, "group_id is required", "BAD_REQUEST"), 400);
    const nik = c.req.query("qen_nik") ?? "";
    const body = `<h1>Lengkapi Data Konsumen</h1>
<p>Grup aplikasi: <strong data-testid="group_id">${escapeHtml(groupId)}</strong></p>
<form method="post" action="${WEB_ASSISTANT_FORM_PATH}">
<input type="hidden" name="group_id" value="${escapeHtml(groupId)}">
<input type="hidden" name="qen_nik" value="${escapeHtml(nik)}">
<label>Catatan <input name="notes"></label>
<p><button type="submit">Kirim</button></p></form>`;
    return c.html(page("Lengkapi Data Konsumen", body, appOrigin), 200, headers);
  });
  app.post(WEB_ASSISTANT_FORM_PATH, async (c) => {
    const form = await c.req.parseBody();
    const groupId = typeof form.group_id === "string" ? form.group_id : "";
    if (!groupId) return c.json(errorBody(400, "group_id is required", "BAD_REQUEST"), 400);
    const next = `${WEB_ASSISTANT_SUCCESS_PATH}?group_id=${encodeURIComponent(groupId)}`;
    return c.redirect(next, 303);
  });
  app.get(WEB_ASSISTANT_SUCCESS_PATH, (c) =>
    c.html(page("Data Terkirim", "<h1>Data konsumen terkirim</h1>", appOrigin), 200, headers),
  );
  app.notFound((c) => c.json(errorBody(404, "Not Found"), 404));
  return app;
}

/** The stand-in's origin for a demo server at `origin`: the same scheme and port, its own host. */
export function webAssistantOriginOf(origin: string, label = WEB_ASSISTANT_LABEL): string {
  const url = new URL(origin);
  url.hostname = `${label}.prod.localhost`;
  return url.origin;
}
