/*
 * Asks for a time as two typed numbers and hands it back through a promise. The dialog keeps the
 * raw text of both inputs and parses it on each render, and the parsed result decides whether OK
 * has anything to do. Closing the handle settles the promise, with the time for OK and with
 * nothing otherwise.
 */
import { useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaTextButton } from "../button/buttons.tsx";
import styles from "./DatePickerDialog.module.css";

export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerOptions {
  readonly initialTime: PickedTime;
  readonly service?: OverlayService;
}

/**
 * Pads to two digits, so an initial 9:05 fills the inputs with "09" and "05".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** A typed hour (0-23) and minute (0-59); anything else is no time. */
export function parseTypedTime(hour: string, minute: string): PickedTime | null {
  // The pattern has to come before Number, which would turn an empty text into 0 and accept signs,
  // spaces and decimals. One digit is enough: "7" and "07" both give 7.
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const h = Number(hour);
  const m = Number(minute);
  // Digits alone cannot be negative, so only the upper limits need checking: "23" and "59" pass,
  // "24" and "00" give null.
  return h <= 23 && m <= 59 ? { hour: h, minute: m } : null;
}

/** One typed part of the time: two digits. */
function TwoDigitInput({
  label,
  value,
  testId,
  onChange,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Receives the text as typed, unchecked; judging it is left to parseTypedTime.
   */
  onChange: (value: string) => void;
}) {
  return (
    <input
      aria-label={label}
      inputMode="numeric"
      maxLength={2}
      value={value}
      data-testid={testId}
      onChange={(e) => onChange(e.target.value)}
      style={{ width: 64, fontSize: 32, textAlign: "center" }}
    />
  );
}

function TimePickerDialog({ initialTime, handle }: TimePickerOptions & { handle: ModalHandle<PickedTime> }) {
  // Held as text, not as a number, so an input can be empty or half typed while the user edits it.
  const [hour, setHour] = useState(two(initialTime.hour));
  const [minute, setMinute] = useState(two(initialTime.minute));
  // Null while either input is not valid, which leaves OK without a handler; closing therefore
  // always passes a time within range.
  const picked = parseTypedTime(hour, minute);
  return (
    <div className={styles.dialog} data-testid="time_picker">
      <div className={styles.header}>
        <span className={styles.help}>Masukkan waktu</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "16px 24px" }}>
        <TwoDigitInput label="Jam" value={hour} testId="time_picker_hour" onChange={setHour} />
        <span style={{ fontSize: 32 }}>:</span>
        <TwoDigitInput label="Menit" value={minute} testId="time_picker_minute" onChange={setMinute} />
      </div>
      <div className={styles.actions}>
        <OrvaTextButton label="Batal" onPressed={() => handle.close(undefined)} testId="time_picker_cancel" />
        <OrvaTextButton
          label="OK"
          onPressed={picked ? () => handle.close(picked) : null}
          testId="time_picker_ok"
        />
      </div>
    </div>
  );
}

/** The time picker: hour and minute typed, 24-hour. Resolves with the time, or null when cancelled. */
export async function showTimePickerDialog(options: TimePickerOptions): Promise<PickedTime | null> {
  const { service = overlay } = options;
  const picked = await service.open<PickedTime>(
    (handle) => <TimePickerDialog {...options} handle={handle} />,
    {
      kind: "dialog",
      dismissOnBarrier: true,
      label: "Pilih jam",
    },
  );
  // Cancel closes with undefined, which becomes the null that callers test for.
  return picked ?? null;
}
