/**
 * A development page for the browser test and the scroll benchmark of the shared paged list:
 * a search field and a paged list of the demo's seeded people, through the application's HTTP
 * client, list-query holder and paged-list holder. It is built only by its browser test and the
 * benchmark, never into the application.
 *
 * Address parameters: `size` (rows per page, default 20), `endless=1` (the demo answers empty
 * pages that are never the last), `heavy=1` (rows with many elements), `virtual=<row height>`.
 */
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { NetworkConfig } from "@/core/config/config.ts";
import { ApiClient } from "@/core/http/api-client.ts";
import { readContentPage } from "@/core/http/envelope.ts";
import { installDesignTokens } from "@/design-system/tokens/install.ts";
import { defineRecord, type RecordOf, t } from "@/lib/record/index.ts";
import { realScheduler } from "@/lib/time/index.ts";
import { ListQueryHolder } from "../../search/list-query.ts";
import { PagedListHolder } from "../paged-list.holder.ts";
import { PagedList } from "../paged-list.tsx";
import { fromPaginated } from "../paging.ts";
import { usePagedList } from "../use-paged-list.ts";
import "./paged-list-probe.css";

const PATH = "/demo/paged-rows";

const Person = defineRecord("ProbePerson", {
  id: t.text().json("id"),
  name: t.text().json("name"),
  city: t.text().json("city"),
  phone: t.text().json("phone"),
});
type Person = RecordOf<typeof Person>;

/**
 * Declared without JSON names because it is never decoded here; being a record gives it the
 * copyWith that the search field uses.
 */
const ProbeQuery = defineRecord("ProbeQuery", { q: t.text() });
type ProbeQuery = RecordOf<typeof ProbeQuery>;

installDesignTokens();

const params = new URLSearchParams(location.search);
const pageSize = Number(params.get("size") ?? 20);
const endless = params.get("endless") === "1";
const heavy = params.get("heavy") === "1";
/**
 * An absent or empty parameter gives null, and 0 is falsy where the list is drawn, so in both
 * cases the rows are drawn without virtualisation.
 */
const rowHeight = params.get("virtual") ? Number(params.get("virtual")) : null;
/**
 * Has an effect only together with `virtual`; undefined leaves the number of extra rows to the
 * windowed list.
 */
const overscan = params.get("overscan") ? Number(params.get("overscan")) : undefined;

/**
 * Points the client at the origin that served the page. The browser's protocol ends in a colon,
 * which is cut off, and its port is empty when it is the scheme's default, so 443 or 80 is filled
 * in.
 */
const client = new ApiClient(
  NetworkConfig.create({
    scheme: location.protocol.replace(":", ""),
    host: location.hostname,
    port: location.port || (location.protocol === "https:" ? "443" : "80"),
    certificatePins: "",
  }),
);

/**
 * Created once for the module, not inside the component, so the rows and the query outlive
 * StrictMode's repeated mount, and the search holder below can call it directly.
 */
const list = new PagedListHolder<Person, ProbeQuery>({
  firstPage: 0,
  pageSize,
  // The signal is passed on so that a superseded load can be aborted. An empty search text is sent
  // as null instead of an empty string.
  fetchPage: async ({ query, page, size, signal }) => {
    const json = await client.get(PATH, {
      query: { page, size, q: query.q || null, endless: endless ? 1 : null },
      signal,
    });
    // Takes the answer's own last flag. With `endless=1` an empty page that is not the last leaves
    // the list free to ask again, which exercises the repeated loading at the end of the list.
    return fromPaginated(readContentPage(json, Person));
  },
});
const search = new ListQueryHolder<ProbeQuery>({
  initial: ProbeQuery.create({ q: "" }),
  scheduler: realScheduler,
  debounceMs: 400,
  // The way from the search field to the list: a settled query starts a load, whose promise is
  // dropped because the outcome is shown through the list's state.
  run: (query) => void list.load(query),
});

const CHIPS = Array.from({ length: 24 }, (_, i) => i);

function Row({ person }: { person: Person }) {
  if (!heavy) {
    return (
      <div style={{ padding: "12px 16px", borderBottom: "1px solid #eee" }} data-testid="probe_row">
        <strong>{person.name}</strong> · {person.city}
      </div>
    );
  }
  // The fixed 96 px include padding and border, so a heavy row is 96 px high whatever its chips
  // hold, and `virtual=96` matches it exactly. Each chip cuts three characters from the phone
  // starting at its index modulo 8: chip 9 takes slice(1, 4).
  return (
    <div
      style={{ padding: "8px 16px", borderBottom: "1px solid #eee", height: 96, boxSizing: "border-box" }}
      data-testid="probe_row"
    >
      <strong>{person.name}</strong>
      <div style={{ display: "flex", gap: 4, flexWrap: "wrap" }}>
        {CHIPS.map((i) => (
          <span
            key={`chip-${i}`}
            style={{ fontSize: 10, padding: 2, borderRadius: 4, background: i % 2 ? "#eef" : "#efe" }}
          >
            {person.city.slice(0, 3)}
            {person.phone.slice(i % 8, (i % 8) + 3)}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Subscribes to the module's list and hands the same binding to the row count and to the list
 * view, so the two agree. The inner box needs minHeight 0, or as a flex item it would grow with
 * its rows instead of letting the list scroll inside it.
 */
function ProbePage() {
  const binding = usePagedList(list);
  const [text, setText] = useState("");
  useEffect(() => {
    // The guard asks the list rather than the component, since the query is undefined only before
    // the first load.
    if (list.state.query === undefined) search.runNow(); // once, also under StrictMode
  }, []);
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <h1 style={{ margin: 8, fontSize: 18 }}>Paged list probe</h1>
      <input
        aria-label="Cari nama"
        data-testid="probe_search"
        value={text}
        onChange={(e) => {
          // The text is kept here as well, so the field follows each keystroke while the query
          // waits for the debounce.
          setText(e.target.value);
          search.type((q) => q.copyWith({ q: e.target.value }));
        }}
        style={{ margin: 8, padding: 8 }}
      />
      <p data-testid="probe_count" style={{ margin: 8 }}>
        {binding.items.value?.length ?? 0}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          list={binding}
          itemKey={(p) => p.id}
          renderItem={(p) => <Row person={p} />}
          empty={<p data-testid="probe_empty">Tidak ada data</p>}
          virtual={rowHeight ? { rowHeight, overscan } : undefined}
          testId="probe_list"
        />
      </div>
    </main>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The probe page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProbePage />
  </StrictMode>,
);
