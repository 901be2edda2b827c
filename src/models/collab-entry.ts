// What opens the collaboration form: its identifiers and its entry kinds. Kept apart from the
// form's own records so that the screens that open it (the menu, the leads tracker, the
// notifications) load none of the form's code.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";

/** The identifiers with which the form opens. */
export const CollabformDataModel = defineRecord("CollabformDataModel", {
  appId: t.text(),
  applicationGroupCode: t.text(),
  tesselAgentId: t.text(),
});
export type CollabformDataModel = RecordOf<typeof CollabformDataModel>;

/** The entry kinds of the collaboration form (its calculator opens with `zoruvi`). */
export const CollabProduct = defineEnum("CollabProduct", {
  duzer: {},
  zoruvi: {},
});
export type CollabProduct = EnumOf<typeof CollabProduct>;
