/*
 * Shows the edition 3 layout pieces along with the phone number field. Most samples are static
 * markup in render; the step indicator, option list and phone field have small components that own
 * their state. In those three, the control reports a change through a callback and, for steps and
 * options, gets the new value back as a prop.
 */
import { useState } from "react";
import { DesignGlyph } from "../../ed3/glyph/DesignGlyph.tsx";
import {
  BoldScaleText,
  DashedLine,
  DashedOutlineBox,
  EmptyStateView,
  GridTable,
  LabelBand,
  OptionPickerList,
  SectionHeaderBar,
  SkeletonBars,
  StepIndicator,
} from "../../ed3/layout/layout.tsx";
import { DesignPhoneNumberField } from "../../ed3/phone-number-field/DesignPhoneNumberField.tsx";
import { Glyphs } from "../../icons/icon-sets.ts";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 3: tata letak dan nomor handphone";

/**
 * value is what the selection is compared by, so values must be distinct, and the initial 24 in
 * OptionSample has to match one of them.
 */
const options = [
  { value: 12, label: "12 bulan" },
  { value: 24, label: "24 bulan" },
  { value: 36, label: "36 bulan" },
];

/**
 * The tapped number is stored unchanged, so onStepTapped and currentStep must count steps the same
 * way.
 */
function StepSample() {
  const [current, setCurrent] = useState(1);
  return (
    <StepIndicator
      currentStep={current}
      stepLabels={["Data", "Aset", "Ringkasan"]}
      onStepTapped={setCurrent}
      testId="ed3_steps"
    />
  );
}

/**
 * onChosen delivers the whole option, of which the numeric value alone is kept.
 */
function OptionSample() {
  const [selected, setSelected] = useState(24);
  return (
    <OptionPickerList
      options={options}
      selected={selected}
      onChosen={(o) => setSelected(o.value)}
      onClose={() => {}}
    />
  );
}

function PhoneSample() {
  const [digits, setDigits] = useState("");
  // Both conditions must hold: "81234567" passes, "8123" is too short, and "0812345678" fails
  // despite its ten digits because it starts with 0. There is no upper limit here.
  const valid = digits.length >= 8 && digits.startsWith("8");
  // An empty field counts as untouched, not wrong, and shows the hint. Once the digits are
  // invalid, the error replaces the hint, so the two texts do not appear together.
  return (
    <DesignPhoneNumberField
      testId="phone_number_field"
      onChanged={setDigits}
      errorText={digits === "" || valid ? null : "Nomor telepon tidak valid"}
      assistiveText={digits === "" || valid ? "Pesan konfirmasi akan dikirimkan, Pastikan nomor aktif." : ""}
    />
  );
}

/**
 * GridTable takes its data by column: the first row is made of "12" and "Rp 2.400.000", the first
 * cell of each. Keep the cells arrays equally long and in the same order, or rows will not match
 * up.
 */
export function render() {
  return (
    <div style={{ fontFamily: "var(--ds3-family)", display: "contents" }}>
      <Sample label="SectionHeaderBar" wide>
        <SectionHeaderBar title="Data Konsumen" />
      </Sample>
      <Sample label="StepIndicator" wide>
        <StepSample />
      </Sample>
      <Sample label="OptionPickerList" wide>
        <OptionSample />
      </Sample>
      <Sample label="EmptyStateView" wide>
        <EmptyStateView
          image={<DesignGlyph glyph={Glyphs.searchOutline} color={0xff015db0} />}
          title="Data tidak ditemukan"
          message="Coba ubah kata kunci pencarian Anda."
          buttonLabel="Coba Lagi"
          onButton={() => {}}
        />
      </Sample>
      <Sample label="LabelBand" wide>
        <LabelBand>Kendaraan 1</LabelBand>
      </Sample>
      <Sample label="SkeletonBars" wide>
        <SkeletonBars />
      </Sample>
      <Sample label="GridTable" wide>
        <GridTable
          totalWidth={320}
          columns={[
            { header: "Tenor", cells: ["12", "24"] },
            { header: "Angsuran", cells: ["Rp 2.400.000", "Rp 1.300.000"] },
          ]}
          footer={<span style={{ padding: "0 16px" }}>Termasuk asuransi</span>}
        />
      </Sample>
      <Sample label="DashedOutlineBox dan DashedLine" wide>
        <DashedOutlineBox>
          <div style={{ padding: 12 }}>Unggah dokumen</div>
        </DashedOutlineBox>
        <DashedLine color={0xffcfd3de} />
      </Sample>
      <Sample label="BoldScaleText" wide>
        <BoldScaleText text="Ringkasan 16" size={16} />
        <BoldScaleText text="Rata kanan 12" size={12} align="right" />
      </Sample>
      <Sample label="DesignPhoneNumberField" wide>
        <PhoneSample />
      </Sample>
    </div>
  );
}
