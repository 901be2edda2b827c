/*
 * Presents the edition 3 form components: buttons in four sizes, dialogs, messages, tags, text
 * fields and a loading overlay. Demo draws them in one pass under a shared font family and keeps a
 * single piece of state, the text of the plate field. Other fields show fixed values to illustrate
 * one condition each, such as an error or a disabled field. The dialog appears twice, once opened
 * by a button and once as a bare body drawn in place.
 */
import { useState } from "react";
import {
  DesignButton,
  DesignDangerButton,
  DesignIconAction,
  DesignOutlineButton,
  DesignPlainTextButton,
  DesignPrimaryButton,
  DesignSecondaryButton,
} from "../../ed3/button/DesignButton.tsx";
import { DesignDialogBody, showDesignDialog } from "../../ed3/dialog/DesignDialogBody.tsx";
import { DesignGlyph } from "../../ed3/glyph/DesignGlyph.tsx";
import { DesignLoadingOverlay } from "../../ed3/loading/DesignLoadingOverlay.tsx";
import {
  DesignInfoBanner,
  DesignMessageCard,
  DesignStatusTag,
  TagTone,
} from "../../ed3/message/messages.tsx";
import { DesignSearchField } from "../../ed3/search-field/DesignSearchField.tsx";
import { DesignTextField } from "../../ed3/text-field/DesignTextField.tsx";
import { Glyphs } from "../../icons/icon-sets.ts";
import { OverlayStates, Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 3: komponen formulir kolaborasi";

/**
 * Passed where a button should look usable without doing anything. The "Nonaktif" buttons omit
 * onPressed instead, so the presence of a handler is what separates the two groups.
 */
const noop = () => {};

function Demo() {
  // Makes "Nomor Polisi" a controlled field: the typed text comes back through setPlate and is
  // passed in again as value.
  const [plate, setPlate] = useState("");
  // display: contents removes the wrapper's own box, so the samples take part in the parent's
  // layout directly, while the font family still reaches them by inheritance. The button with an
  // empty label carries ariaLabel, as it would otherwise have no text to be named by. The tags are
  // built from the entries of TagTone, name as label and number as tone; this needs a plain
  // object, because a numeric TypeScript enum would list its reverse mappings as well.
  return (
    <div style={{ fontFamily: "var(--ds3-family)", display: "contents" }}>
      {(["xs", "sm", "md", "lg"] as const).map((size) => (
        <Sample key={size} label={`DesignButton ${size}`}>
          <DesignPrimaryButton size={size} label="Simpan" onPressed={noop} />
          <DesignSecondaryButton
            size={size}
            label="Cari"
            leadingIcon={{ glyph: Glyphs.searchOutline }}
            onPressed={noop}
          />
          <DesignOutlineButton size={size} label="Batal" onPressed={noop} />
          <DesignDangerButton size={size} label="Hapus" onPressed={noop} />
          <DesignPlainTextButton size={size} label="Ubah" onPressed={noop} />
        </Sample>
      ))}
      <Sample label="Nonaktif">
        <DesignPrimaryButton label="Simpan" />
        <DesignSecondaryButton label="Cari" />
        <DesignButton variant="outline" label="" ariaLabel="Kosong" />
        <DesignIconAction icon={<DesignGlyph glyph={Glyphs.xOutline} />} label="Tutup" onPressed={noop} />
      </Sample>
      <Sample label="showDesignDialog">
        <DesignPrimaryButton
          testId="open_design_dialog"
          label="Buka dialog"
          onPressed={() =>
            void showDesignDialog({
              tone: "warning",
              icon: Glyphs.exclamationSolid,
              title: "Data Tidak Dapat Digunakan",
              message: "Data konsumen teridentifikasi sudah mengalami pembatalan pengajuan.",
              primaryLabel: "Mengerti",
            })
          }
        />
      </Sample>
      <Sample label="DesignDialogBody" wide>
        <DesignDialogBody
          request={{
            tone: "error",
            title: "Hapus data?",
            message: "Data yang dihapus tidak dapat dikembalikan.",
            primaryLabel: "Hapus",
            secondaryLabel: "Batal",
            destructive: true,
          }}
        />
      </Sample>
      <Sample label="DesignInfoBanner / DesignMessageCard / DesignStatusTag" wide>
        <DesignInfoBanner message="Pastikan nomor handphone aktif dan bisa menerima pesan melalui SMS atau Whatsapp." />
        <DesignInfoBanner compact message="Tulis minimal 2 karakter" />
        <DesignMessageCard
          tone="information"
          rounded
          leadingIcon={<DesignGlyph glyph={Glyphs.materialInfo} color={0xff015db0} />}
          message="Harga kendaraan diperbarui setiap bulan."
          trailingText="Lihat"
        />
        <DesignMessageCard
          tone="alert"
          compact
          leadingIcon={<DesignGlyph glyph={Glyphs.exclamationSolid} color={0xffe0bc3b} />}
          message="Asuransi belum divalidasi."
        />
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          {Object.entries(TagTone).map(([name, index]) => (
            <DesignStatusTag key={name} label={name} tone={index} />
          ))}
        </div>
      </Sample>
      <Sample label="DesignTextField / DesignSearchField" wide>
        <DesignTextField
          label="Nomor Polisi"
          hint="Contoh: B 1234 ABC"
          helperText="Sesuai STNK"
          value={plate}
          onChanged={setPlate}
        />
        <DesignTextField label="Harga" value="abc" errorText="Harga tidak valid" />
        <DesignTextField label="Nonaktif" value="Tetap" enabled={false} />
        <DesignSearchField
          hint="Cari merek, model, atau tipe"
          fillColor={0xffe9ebf1}
          testId="vehicle_search"
        />
      </Sample>
      <Sample label="DesignLoadingOverlay" wide>
        <OverlayStates overlay={DesignLoadingOverlay} screen="Formulir" />
      </Sample>
    </div>
  );
}

/**
 * An alias is enough because Demo takes no props. Its useState call means that render falls under
 * the rules of hooks.
 */
export const render = Demo;
