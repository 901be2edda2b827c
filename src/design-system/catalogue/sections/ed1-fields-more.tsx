/*
 * Shows the edition 1 phone, date and agent fields, the day header, and the amount and plate
 * formatters. Each interactive field sits in a small component that holds its value, receives
 * changes through a callback and passes the value back or prints it. Next to it usually stands a
 * second copy with fixed props, for an error or an empty list. render arranges these and takes
 * today's date for the day headers.
 */
import { useState } from "react";
import { DateTime } from "@/lib/time/date-time.ts";
import { AgentPickerField } from "../../ed1/agent-picker-field/AgentPickerField.tsx";
import { DateOfBirthField } from "../../ed1/date-of-birth-field/DateOfBirthField.tsx";
import { DateRangeField } from "../../ed1/date-range-field/DateRangeField.tsx";
import { DayHeader } from "../../ed1/day-header/DayHeader.tsx";
import { PhoneNumberField } from "../../ed1/phone-number-field/PhoneNumberField.tsx";
import { FormattedInput } from "../../formatters/formatted-input.tsx";
import { groupedAmountFormatter } from "../../formatters/grouped-amount.ts";
import { formatPlateEdit } from "../../formatters/plate.ts";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: kolom telepon, tanggal dan agen";

/**
 * Built once at module level, so the array and its formatter keep their identity from one render
 * to the next instead of arriving as new props each time.
 */
const amountFormatters = [groupedAmountFormatter()];
/**
 * formatPlateEdit is a bare function, while the formatters prop takes objects, so it is wrapped
 * under the formatEditUpdate key.
 */
const plateFormatters = [{ formatEditUpdate: formatPlateEdit }];
const inputStyle = {
  font: "var(--ds1-text-16-400)",
  padding: 8,
  border: "1px solid #8d9ba8",
  borderRadius: 8,
};

function PhoneSample() {
  // Set only from onChanged, so the line under the field prints what the field reports and not
  // what was typed. The second field has a fixed error and drops its changes.
  const [digits, setDigits] = useState("");
  return (
    <>
      <PhoneNumberField testId="phone_demo" hint="8123456789" onChanged={setDigits} />
      <span data-testid="phone_demo_digits">Digit: {digits === "" ? "(kosong)" : digits}</span>
      <PhoneNumberField
        initialNumber="81234567890"
        trailingMode="clear"
        errorText="Nomor telepon tidak valid"
        onChanged={() => {}}
      />
    </>
  );
}

function BirthDateSample() {
  // null means no date chosen yet. The field is controlled: a picked date shows up in it only
  // because setDate feeds it back. The second field ignores changes, so its date and error stay
  // put.
  const [date, setDate] = useState<DateTime | null>(null);
  return (
    <>
      <DateOfBirthField testId="birth_date_demo" date={date} hint="Pilih tanggal lahir" onChanged={setDate} />
      <DateOfBirthField date={DateTime.local(1990, 8, 17)} errorText="Wajib diisi" onChanged={() => {}} />
    </>
  );
}

function AgentSample() {
  // The starting names cover awkward input: mixed case, an empty name and four words. Three
  // entries also mean that the list starts full.
  const [agents, setAgents] = useState([
    { name: "budi SANTOSO" },
    { name: "" },
    { name: "siti nurhaliza binti abdullah" },
  ]);
  // onTap keeps the list at three at most. With three agents it returns the same array, so React
  // has nothing to update; after one removal the length is 2 and a tap adds "agent 3". onRemove
  // compares by identity, so the field must hand back the very object it was given: an equal copy
  // would remove nothing, and two agents with the same name stay separate.
  return (
    <>
      <AgentPickerField
        testId="agent_field"
        agents={agents}
        caption="Maksimal 3 Agent"
        placeholder="Cari agent"
        onTap={() => setAgents((a) => (a.length < 3 ? [...a, { name: `agent ${a.length + 1}` }] : a))}
        onRemove={(agent) => setAgents((a) => a.filter((x) => x !== agent))}
      />
      <AgentPickerField
        agents={[]}
        caption="Maksimal 3 Agent"
        placeholder="Cari agent"
        onTap={() => {}}
        onRemove={() => {}}
      />
    </>
  );
}

export function render() {
  // Read again on each render, so the first header follows the current day and addDays(-1) gives
  // the day before it, with no fixed date to go stale.
  const today = DateTime.fromMillisecondsSinceEpoch(Date.now());
  return (
    <>
      <Sample label="PhoneNumberField" wide>
        <PhoneSample />
      </Sample>
      <Sample label="DateOfBirthField" wide>
        <BirthDateSample />
      </Sample>
      <Sample label="DateRangeField" wide>
        <DateRangeField rangeText="" onTap={() => {}} />
        <DateRangeField rangeText="1 Mei 2024 - 31 Mei 2024" onTap={() => {}} />
        <DateRangeField rangeText="" errorText="" onTap={() => {}} />
        <DateRangeField rangeText="1 Mei 2024" errorText="Tanggal akhir wajib diisi" onTap={() => {}} />
      </Sample>
      <Sample label="DayHeader" wide>
        <DayHeader date={today} raised={false} />
        <DayHeader date={today.addDays(-1)} raised />
      </Sample>
      <Sample label="AgentPickerField" wide>
        <AgentSample />
      </Sample>
      <Sample label="Format jumlah dan plat nomor" wide>
        <FormattedInput
          aria-label="Jumlah Pembiayaan"
          inputMode="numeric"
          formatters={amountFormatters}
          style={inputStyle}
          data-testid="amount_demo"
        />
        <FormattedInput
          aria-label="Plat nomor"
          formatters={plateFormatters}
          style={inputStyle}
          data-testid="plate_demo"
        />
      </Sample>
    </>
  );
}
