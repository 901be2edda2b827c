/*
 * Demonstrates a step indicator and a guided tour card, each with a version that has several steps
 * and one with a single step. Both samples keep a zero-based position in state. The indicator
 * moves forward through a button beside it, while the tour is moved by controls that write the
 * position themselves.
 */
import { useState } from "react";
import { OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import { OrvaStepIndicator } from "../../ed1/step-indicator/OrvaStepIndicator.tsx";
import { createTourState, TourStepCard } from "../../ed1/tour-step-card/TourStepCard.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: indikator langkah dan tur";

const steps = ["Konfirmasi", "Pembiayaan", "Jaminan", "Reservasi"];
const tour = [
  { title: "Menu", description: "Semua fitur ada di sini." },
  { title: "Jadwal", description: "Lihat jadwal maintain hari ini." },
  { title: "Notifikasi", description: "Pemberitahuan terbaru tampil di sini." },
];

/**
 * The remainder wraps the position: with four titles, 3 goes to (3 + 1) % 4 = 0. currentStep
 * therefore stays a valid index into steps.
 */
function StepSample() {
  const [current, setCurrent] = useState(0);
  return (
    <>
      <OrvaStepIndicator currentStep={current} stepTitles={steps} testId="step_indicator_demo" />
      <OrvaSecondaryButton
        size="small"
        label="Langkah berikutnya"
        testId="step_next"
        onPressed={() => setCurrent((c) => (c + 1) % steps.length)}
      />
      <OrvaStepIndicator
        currentStep={0}
        stepTitles={["Satu-satunya langkah dengan judul yang sangat panjang sekali"]}
      />
    </>
  );
}

function TourSample() {
  // null means that no step is showing; 0 is the first step, so tests must compare with null and
  // not rely on truthiness.
  const [position, setPosition] = useState<number | null>(0);
  const [finished, setFinished] = useState(0);
  // The controls are created once and kept. They can hold setPosition for good because React keeps
  // a state setter's identity stable.
  const [controls] = useState(() => createTourState(tour.length, setPosition));
  // An index beyond the tour would give undefined, which falls through to the finished text just
  // as null does.
  const step = position === null ? null : tour[position];
  return (
    <>
      {step && position !== null ? (
        <TourStepCard
          title={step.title}
          description={step.description}
          stepIndex={position}
          stepCount={tour.length}
          onFinish={() => setFinished((n) => n + 1)}
          tour={controls}
        />
      ) : (
        <span>Tur selesai ({finished}×)</span>
      )}
      <TourStepCard
        title="Satu langkah"
        description="Tur dengan satu langkah."
        stepIndex={0}
        stepCount={1}
        onFinish={() => {}}
        tour={{ next() {}, end() {} }}
      />
    </>
  );
}

export function render() {
  return (
    <>
      <Sample label="OrvaStepIndicator" wide>
        <StepSample />
      </Sample>
      <Sample label="TourStepCard" wide>
        <TourSample />
      </Sample>
    </>
  );
}
