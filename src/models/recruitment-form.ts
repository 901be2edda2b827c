// The state of the new-agent recruitment form. The recruitment screen's own state carries the
// same record name (recruitment.ts); the two are different records and never equal.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import { DropdownValue, UiText } from "./common.ts";
import { Document } from "./document.ts";
import { RecruitArea, RecruitmentType, Segmentation } from "./recruitment.ts";

/** The recruit medium: one of the offered social media or the Qen's own text. */
export const MediaChoice = DropdownValue.of(t.named("String", t.text()));
export type MediaChoice =
  ReturnType<typeof MediaChoice.data.create> | ReturnType<typeof MediaChoice.other.create>;

/**
 * The new-agent form. `location` holds the row picked in the area picker (the assignment id,
 * if any, and the area); the field errors are `UiText`s; `success` carries the duplicate
 * check's answer and `errorPhoneNumberDupe` the refusal, each as a one-shot event.
 */
export const RecruitmentFormScreenUiState = defineRecord("RecruitmentFormScreenUiState", {
  id: t.text(),
  location: t.record(RecruitArea).optional(),
  name: t.text(),
  phoneNumber: t.text(),
  phoneNumberError: t.record(UiText).optional(),
  agentNameError: t.record(UiText).optional(),
  occupation: t.text().optional(),
  industry: t.text().optional(),
  workPosition: t.text().optional(),
  companyName: t.text().optional(),
  bankCode: t.text().optional(),
  notes: t.text(),
  recruitType: t.enumOf(RecruitmentType),
  media: t.record(MediaChoice).optional(),
  photoDocument: t.record(Document).optional(),
  screenshotDocument: t.record(Document).optional(),
  success: t.event<OneShotEvent<unknown>>().optional(),
  errorPhoneNumberDupe: t.event<OneShotEvent<unknown>>().optional(),
  selectedSegmentation: t.enumOf(Segmentation).optional(),
});
export type RecruitmentFormScreenUiState = RecordOf<typeof RecruitmentFormScreenUiState>;
