/*
 * Exercises a pull-to-refresh frame against a simulated load. Two chips choose whether the load
 * fails and whether pulling is enabled, and a counter records completed loads. The controller
 * comes from the hook and is passed to the frame together with the refresh callback.
 */
import { useState } from "react";
import { AsyncValue } from "@/lib/state/async-value.ts";
import {
  PullToRefreshFrame,
  usePullToRefreshController,
} from "../../ed1/pull-to-refresh/PullToRefreshFrame.tsx";
import { OrvaChip } from "../../ed1/selection/selection.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: tarik untuk memuat ulang";

function RefreshSample() {
  const controller = usePullToRefreshController();
  const [fail, setFail] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const [loads, setLoads] = useState(0);
  // Failures are returned as an AsyncValue, not thrown, so the promise resolves in both cases.
  // fail is captured when the function is created: flipping the chip during the 600 ms wait does
  // not alter a load already running.
  const refresh = async () => {
    await new Promise((r) => setTimeout(r, 600));
    // Failed loads count too, because this runs before the outcome is chosen.
    setLoads((n) => n + 1);
    return fail ? AsyncValue.error(new Error("Gagal")) : AsyncValue.data(["a"]);
  };
  return (
    <>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <OrvaChip label="Gagal" selected={fail} onTap={() => setFail((f) => !f)} testId="refresh_fail" />
        <OrvaChip
          label="Aktif"
          selected={enabled}
          onTap={() => setEnabled((e) => !e)}
          testId="refresh_enabled"
        />
      </div>
      <span data-testid="refresh_loads">Dimuat ulang: {loads}</span>
      <div style={{ height: 240, border: "1px solid #f0f1f3" }}>
        <PullToRefreshFrame
          controller={controller}
          onRefresh={refresh}
          enabled={enabled}
          testId="refresh_demo"
        >
          <div style={{ padding: 16 }} data-testid="refresh_body">
            Isi pendek: tarik ke bawah dari sini.
          </div>
        </PullToRefreshFrame>
      </div>
    </>
  );
}

export function render() {
  return (
    <Sample label="PullToRefreshFrame" wide>
      <RefreshSample />
    </Sample>
  );
}
