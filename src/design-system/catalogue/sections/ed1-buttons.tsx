/*
 * Shows the edition 1 buttons as labelled samples: primary buttons in three sizes, then secondary,
 * text, danger and icon buttons. The disabled look is asked for by leaving out onPressed, not by a
 * separate flag, which is why some buttons here have no handler. The catalogue page takes the
 * title and mounts render as a component; no state is held.
 */
import {
  OrvaDangerButton,
  OrvaDangerSecondaryButton,
  OrvaIconButton,
  OrvaIconOutlinedButton,
  OrvaPrimaryButton,
  OrvaSecondaryButton,
  OrvaTextButton,
} from "../../ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { Sample } from "../CatalogueApp.tsx";

/**
 * The page also uses the title as sort key, React key and slug source. This one gives the anchor
 * edisi_1_tombol and the test id catalogue_section_edisi_1_tombol, so rewording it changes both.
 */
export const title = "Edisi 1: tombol";

/**
 * One shared handler that does nothing. Its presence is what sets an enabled sample apart from a
 * disabled one, so it can't be dropped as useless.
 */
const noop = () => {};

/**
 * The size list is const so that size keeps its literal types and does not widen to string. Each
 * size is given the same five variants; the one with only an icon has no visible text, so
 * ariaLabel supplies its name.
 */
export function render() {
  return (
    <>
      {(["small", "medium", "large"] as const).map((size) => (
        <Sample key={size} label={`OrvaPrimaryButton ${size}`}>
          <OrvaPrimaryButton size={size} label="Simpan" onPressed={noop} />
          <OrvaPrimaryButton
            size={size}
            label="Bagikan"
            leadingIcon={OrvaIconsOutline.share}
            onPressed={noop}
          />
          <OrvaPrimaryButton
            size={size}
            label="Lanjut"
            trailingIcon={OrvaIconsOutline.arrowRight}
            onPressed={noop}
          />
          <OrvaPrimaryButton
            size={size}
            leadingIcon={OrvaIconsOutline.plus}
            ariaLabel="Tambah"
            onPressed={noop}
          />
          <OrvaPrimaryButton size={size} label="Nonaktif" />
        </Sample>
      ))}
      <Sample label="OrvaSecondaryButton">
        <OrvaSecondaryButton label="Ulangi" onPressed={noop} />
        <OrvaSecondaryButton
          label="Kontak"
          leadingIcon={OrvaIconsOutline.phone}
          size="small"
          onPressed={noop}
        />
        <OrvaSecondaryButton label="Nonaktif" />
      </Sample>
      <Sample label="OrvaTextButton">
        <OrvaTextButton label="Lihat Semua" onPressed={noop} />
        <OrvaTextButton label="Nonaktif" />
      </Sample>
      <Sample label="OrvaDangerButton / OrvaDangerSecondaryButton">
        <OrvaDangerButton label="Hapus" onPressed={noop} testId="danger_enabled" />
        <OrvaDangerButton label="Hapus" testId="danger_disabled" />
        <OrvaDangerSecondaryButton label="Batal" onPressed={noop} />
        <OrvaDangerSecondaryButton label="Batal" />
      </Sample>
      <Sample label="OrvaIconOutlinedButton / OrvaIconButton">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <OrvaIconOutlinedButton icon={OrvaIconsOutline.adjustments} label="Filter" onPressed={noop} />
          <OrvaIconButton icon={OrvaIconsOutline.chevronLeft} label="Kembali" onPressed={noop} />
          <OrvaIconButton icon={OrvaIconsOutline.x} label="Tutup" size={20} onPressed={noop} />
        </div>
      </Sample>
    </>
  );
}
