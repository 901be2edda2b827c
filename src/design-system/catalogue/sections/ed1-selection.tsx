/*
 * Gathers the selection controls and tags of edition 1 into one stateful demo. The controls are
 * driven from outside: the demo keeps the selection, passes it down, and updates it from the
 * callbacks. Multiple choice is held as a list of indexes, single choice as one index, and
 * removable chips as the list of remaining names.
 */
import { useState } from "react";
import {
  OrvaChipGroup,
  OrvaSegmentedSwitch,
  OrvaSelectableRow,
  OrvaSelectionChip,
} from "../../ed1/selection/selection.tsx";
import { OrvaInfoTag, OrvaLabelTag } from "../../ed1/tag/OrvaLabelTag.tsx";
import { Sample } from "../CatalogueApp.tsx";

/**
 * as const keeps "wrap" a literal type; widened to string, it would not fit React's style type.
 */
const row8 = { display: "flex", flexWrap: "wrap", gap: 8 } as const;

export const title = "Edisi 1: kontrol pilihan";

function Demo() {
  // Starts with index 1, "Bronze". A tap adds a missing index at the end and removes a present
  // one: from [1], tapping 3 gives [1, 3], and tapping 1 then leaves [3]. The array thus follows
  // tap order, not option order.
  const [chips, setChips] = useState<number[]>([1]);
  const [segment, setSegment] = useState(0);
  const [row, setRow] = useState(0);
  const [picked, setPicked] = useState(true);
  // Names are both React keys and the basis for deletion, so they must be unique; two equal names
  // would vanish together.
  const [agents, setAgents] = useState(["Budi Santoso", "Siti Aminah"]);
  const rows = ["Bulan Ini", "Bulan Lalu", "3 Bulan Terakhir"];
  return (
    <>
      <Sample label="OrvaChipGroup" wide>
        <OrvaChipGroup
          testId="chip_group"
          label="Level Agent"
          options={["Zero", "Bronze", "Silver", "Gold", "Platinum"]}
          selectedIndexes={chips}
          onTap={(i) => setChips((c) => (c.includes(i) ? c.filter((x) => x !== i) : [...c, i]))}
        />
        <OrvaChipGroup
          label="Tanpa pilihan"
          options={["MOBIL", "MOTOR"]}
          selectedIndexes={[]}
          onTap={() => {}}
        />
      </Sample>
      <Sample label="OrvaSegmentedSwitch" wide>
        <OrvaSegmentedSwitch
          testId="segmented_switch"
          label="Tipe Kunjungan"
          options={["Meeting", "Call"]}
          selectedIndex={segment}
          onChanged={setSegment}
        />
      </Sample>
      <Sample label="OrvaSelectionChip" wide>
        <div style={row8}>
          <OrvaSelectionChip
            label="Visited"
            selected={picked}
            onSelected={setPicked}
            testId="selection_chip"
          />
          {agents.map((name) => (
            <OrvaSelectionChip
              key={name}
              label={name}
              selected
              onDelete={() => setAgents((list) => list.filter((n) => n !== name))}
            />
          ))}
          <OrvaSelectionChip label="Tanpa aksi" selected={false} />
        </div>
      </Sample>
      <Sample label="OrvaLabelTag / OrvaInfoTag" wide>
        <div style={row8}>
          <OrvaLabelTag label="Baru" tone="info" />
          <OrvaInfoTag label="Platinum" />
        </div>
      </Sample>
      <Sample label="OrvaSelectableRow" wide>
        <div style={{ width: "100%" }}>
          {rows.map((r, i) => (
            <OrvaSelectableRow key={r} label={r} selected={row === i} onTap={() => setRow(i)} />
          ))}
        </div>
      </Sample>
    </>
  );
}

/**
 * Demo uses hooks, so render must run as a component or be called unconditionally inside one.
 */
export const render = Demo;
