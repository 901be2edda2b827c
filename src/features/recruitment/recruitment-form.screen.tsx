// "Rekrut Agent Baru" (or "Rekrut Ulang"): the agent, the work, how the agent was recruited with
// its proof picture, then "Lanjut" to the confirmation.
import { useRef, useState } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { resolveUiText } from "../../core/screen-status/screen-status.ts";
import { animateScrollToTop } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { PhoneNumberField } from "../../design-system/ed1/phone-number-field/PhoneNumberField.tsx";
import { OrvaSelectField } from "../../design-system/ed1/select-field/OrvaSelectField.tsx";
import { chosenOption, freeTextSelection } from "../../design-system/ed1/select-field/option-selection.ts";
import { OrvaSegmentedSwitch } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { useContainer, useOneShotEvent, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { GeneralRead } from "../../models/master.ts";
import {
  type GetAgentRecruitList,
  type RecruitArea,
  RecruitmentSubmitStatus,
  RecruitmentType,
  Segmentation,
} from "../../models/recruitment.ts";
import { MediaChoice } from "../../models/recruitment-form.ts";
import { useKeptEntries } from "../../shared/forms/unsent-entries.ts";
import { openLoaded } from "../../shared/lazy-pages/loaded-opening.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { stripPhonePrefix } from "../../shared/phone/phone.ts";
import { UploadImageField } from "../../shared/photo-upload/index.ts";
import { openGeneralMasterPicker } from "../master/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import styles from "./recruitment.module.css";
import { openRecruitmentConfirmation } from "./recruitment-confirmation.opener.tsx";
import { recruitmentFormNotifier } from "./recruitment-form.holder.ts";
import {
  BANKING_INDUSTRY,
  canContinueRecruitment,
  forOccupation,
  mediaText,
} from "./recruitment-form.rules.ts";
import { recruitmentLocationText } from "./recruitment-list.rules.ts";
import { openAgentNameDialog, openAreaPicker, openBankPicker } from "./recruitment-pickers.opener.tsx";

/**
 * The ready-made choices of the online medium. A stored medium is shown as a chosen option when
 * its text is in this list and it is a `MediaChoice.data`; otherwise it is shown as free text, so
 * a typed "Instagram" kept as `MediaChoice.other` stays in the free-text entry.
 */
const MEDIA = ["Instagram", "Facebook", "TikTok", "LinkedIn"];
/**
 * One element shared by the work fields that open a list: segment, occupation, industry, position,
 * and the company name while it is picked from the banks.
 */
const CHEVRON = <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={24} />;
/**
 * Compared with the occupation code to leave out the company name field. `canContinueRecruitment`
 * doesn't ask for a company name, so hiding the field doesn't hold back "Lanjut"; industry and
 * position are still required.
 */
const NOT_WORKING = "TIDAK BEKERJA";

/**
 * Both are optional, and each opener passes at most one of them. A preset area shows the banner
 * and takes away the recruitment type switch together with the area and media fields. A
 * recruitment to redo changes the title and fills the form at the start.
 */
export interface RecruitmentFormScreenProps {
  readonly presetArea?: RecruitArea | null;
  readonly recruitmentToRedo?: GetAgentRecruitList | null;
}

/**
 * Draws the form from the notifier's state and hands each edit back to the holder, which keeps the
 * fields consistent and checks the phone number. "Lanjut" calls `continueRecruitment`; its
 * `success` event opens the confirmation, and the result of that page either leaves for the list
 * or comes back as a mark on the phone number. Apart from `phoneKey`, the component holds no form
 * data of its own.
 */
export function RecruitmentFormScreen({
  presetArea = null,
  recruitmentToRedo = null,
}: RecruitmentFormScreenProps) {
  const navigator = useNavigator();
  // Used to read the holder's newest state inside event callbacks, where the `state` of a render
  // may already be old.
  const container = useContainer();
  const state = useProvider(recruitmentFormNotifier);
  // `state` is for drawing, `holder` for calling: the setters, the marks, the kept entries and the
  // record of saves go through it.
  const holder = container.read(recruitmentFormNotifier.holder);
  const product = useProvider(qenProductTypeProvider);
  // Only hides the segment field. Whether a segment is required is decided by
  // `canContinueRecruitment` from `category`, so a change to which products go without a segment
  // has to reach both places.
  const segmentFree = isCarOrMotorcycle(product);
  // The scrolling part of the page, needed to bring the phone field back into view.
  const body = useRef<HTMLDivElement>(null);
  // The phone input keeps its own text; a number set from outside (a contact, the prefill) makes it anew.
  const [phoneKey, setPhoneKey] = useState(0);

  // The order matters: the prefill and the preset area are already in the state when `markOpened`
  // is called, and the phone input is made anew last, when the number it starts from is in place.
  useScreenStart((c) => {
    const form = c.read(recruitmentFormNotifier.holder);
    if (recruitmentToRedo) {
      // The fields are written in one `copyWith` and not through the setters, because
      // `setOccupation` clears industry and position when the occupation changes, and
      // `setIndustry` clears the position. The company name, the segment, the area and the proof
      // picture are not taken over, so the user fills them in again where the form asks for them.
      form.update((s) =>
        s.copyWith({
          name: toTitleCase(recruitmentToRedo.agentName),
          phoneNumber: stripPhonePrefix(recruitmentToRedo.phoneNumber),
          occupation: recruitmentToRedo.occupation === "" ? s.occupation : recruitmentToRedo.occupation,
          industry: recruitmentToRedo.industry === "" ? s.industry : recruitmentToRedo.industry,
          workPosition:
            recruitmentToRedo.workPosition === "" ? s.workPosition : recruitmentToRedo.workPosition,
          notes: recruitmentToRedo.notes,
        }),
      );
    }
    // The area brings its `assignmentId` along, and that is what ties the saved recruit to the
    // assignment.
    if (presetArea) form.setLocation(presetArea);
    form.markOpened();
    // Runs on a plain opening as well: the key goes from 0 to 1 and the input starts over from the
    // number in the state.
    setPhoneKey((k) => k + 1);
  });
  // The key separates the forms by assignment and by redone recruitment, so entries left in one
  // are not offered in another. With assignment RAS-001 it is "recruitment:RAS-001:"; a form
  // opened free has the key "recruitment::" each time and so finds its own earlier entries.
  useKeptEntries(() => holder.hasUnsentEntries(), {
    key: `recruitment:${presetArea?.assignmentId ?? ""}:${recruitmentToRedo?.agentRecruitId ?? ""}`,
    // Read from the holder when the entries are asked for, not from the `state` of the render that
    // registered this callback.
    entries: () => holder.state,
    // Kept beside the entries so that a save whose answer never came is still known after the form
    // is restored. Without it, saving again could not be matched with what was already stored.
    lostSends: () => holder.lostSends(),
    restore: (kept) => {
      // The phone input shows a number set from outside once it is made anew.
      if (holder.restoreEntries(kept)) setPhoneKey((k) => k + 1);
    },
  });

  // Shared by the duplicate-number event and the refusals from the confirmation. "Lanjut" is at
  // the bottom and the phone field near the top, so without the scroll the error could appear out
  // of sight.
  const scrollTop = () => {
    // The ref is null once the page is gone, which can happen while the confirmation is being
    // awaited.
    if (body.current) animateScrollToTop(body.current, 500);
  };
  useOneShotEvent(state.errorPhoneNumberDupe, scrollTop);
  // Raised when the number passed the check behind "Lanjut". The event's value isn't needed here;
  // the confirmation works from the form's state.
  useOneShotEvent(state.success, () => {
    void (async () => {
      // The state is read at this moment and handed over as it is. `holder.saves` belongs to the
      // form and outlives a single confirmation page, so a second visit after an edit still knows
      // about the earlier save.
      const result = await openRecruitmentConfirmation(
        navigator,
        container.read(recruitmentFormNotifier.holder).state,
        holder.saves,
      );
      // Saved: go to the list's "onGoing" tab and stop here, before the marks for a refused
      // number.
      if (result === RecruitmentSubmitStatus.success)
        return void navigator.goNamed("recruitment", { query: { tab: "onGoing" } });
      // Each refusal concerns the phone number, so it is marked on the form for the user to
      // correct. Any other result, such as coming back without saving, leaves the form and its
      // scroll position as they were.
      if (result === RecruitmentSubmitStatus.duplicateError) holder.markPhoneFirstMeet();
      else if (result === RecruitmentSubmitStatus.isEmployee) holder.markPhoneEmployee();
      else if (result === RecruitmentSubmitStatus.isDuplicatedProduct) holder.markPhoneAlreadyRegistered();
      else return;
      scrollTop();
    })();
  });

  // Used for both the name's and the phone number's error. The cast only satisfies the type
  // checker; null stays null, so the field shows no error.
  const error = (text: { toString(): string } | null) =>
    text === null ? null : resolveUiText(text as never);
  // Decides the caption, the guide, the camera mode and which of the two proof documents the
  // upload field shows. The field's `key` follows it too, so switching the type starts a new
  // upload field in place of reusing one set up for the other picture.
  const online = state.recruitType === RecruitmentType.online;
  // Null while the product type has no value. `canContinueRecruitment` then asks for a segment, as
  // it does for products other than car and motorcycle.
  const category = product.hasValue ? (product.value ?? null) : null;
  const canContinue = canContinueRecruitment(state, category);
  // Resolves to the picked entry, whose `code` the callers store; with nothing picked they skip
  // the setter and the old value stays. Industry and position pass `forOccupation`: with
  // occupation WIRASWASTA, an entry is offered when its "occupation_status" array contains
  // WIRASWASTA, and one without such an array is left out.
  const pickMaster = async (
    title: string,
    parentCode: string,
    selected: string | null,
    filter?: (n: GeneralRead) => boolean,
  ) => openGeneralMasterPicker({ title, parentCode, selectedCode: selected, filter });

  // The work fields open one after another: industry needs an occupation, the position an
  // industry, the company name a position. As the holder clears industry and position when the
  // occupation changes, the later fields close again by themselves. In banking the company name
  // comes from the bank picker with its code; in other industries it is typed, and
  // `setCompanyName` without a code drops an earlier one.
  return (
    <div className={styles.page} data-testid="recruitment_form">
      <PageAppBar title={recruitmentToRedo ? "Rekrut Ulang" : "Rekrut Agent Baru"} />
      {presetArea ? (
        <div className={styles.areaBanner} data-testid="preset_area_banner">
          <OrvaIcon icon={OrvaIconsOutline.locationMarker} size={20} color={0xff04559f} />
          <span>{recruitmentLocationText(presetArea.location)}</span>
        </div>
      ) : null}
      <div className={styles.body} ref={body}>
        <div className={styles.formBody}>
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>Informasi Agent</h2>
            <OrvaTextField
              testId="name_field"
              label="Nama Agent"
              hint="Nama agent baru"
              value={state.name}
              errorText={error(state.agentNameError)}
              onTap={() =>
                void openAgentNameDialog(state.name).then((picked) => {
                  // The dialog was closed without a choice; the name and the number stay.
                  if (!picked) return;
                  // Has to come before the new key, because the remade input takes its first
                  // number from the state set here.
                  holder.pickAgentFromContact(picked);
                  // A name without a contact comes back with an empty number. The input is then
                  // left alone, so digits already typed remain.
                  if (picked.phoneNumber !== "") setPhoneKey((k) => k + 1);
                })
              }
            />
            <PhoneNumberField
              key={phoneKey}
              testId="phone_number_field"
              hint="Nomor telepon agent"
              initialNumber={state.phoneNumber}
              errorText={error(state.phoneNumberError)}
              onChanged={(digits) => holder.setPhoneNumber(digits)}
            />
          </section>
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>Informasi Pekerjaan</h2>
            {segmentFree ? null : (
              <OrvaTextField
                testId="segmentation_field"
                suffixIcon={CHEVRON}
                label="Segmentasi"
                hint="Pilih Segmentasi"
                value={state.selectedSegmentation?.label ?? ""}
                onTap={() =>
                  void openSegmentationSheet(state.selectedSegmentation).then(
                    (s) => s && holder.setSegmentation(s),
                  )
                }
              />
            )}
            <OrvaTextField
              testId="occupation_field"
              suffixIcon={CHEVRON}
              label="Pekerjaan"
              hint="Pilih pekerjaan"
              value={toTitleCase(state.occupation ?? "")}
              onTap={() =>
                void pickMaster("Pilih Pekerjaan", "OCCUPATION_STATUS_CONFINS", state.occupation).then(
                  (n) => n && holder.setOccupation(n.code),
                )
              }
            />
            <OrvaTextField
              testId="industry_field"
              suffixIcon={CHEVRON}
              label="Bidang Usaha"
              hint="Pilih bidang usaha"
              value={toTitleCase(state.industry ?? "")}
              enabled={state.occupation !== null}
              onTap={() =>
                void pickMaster(
                  "Pilih Bidang Usaha",
                  "INDUSTRY_OCCUPATION_STATUS_CONFINS",
                  state.industry,
                  forOccupation(state.occupation),
                ).then((n) => n && holder.setIndustry(n.code))
              }
            />
            <OrvaTextField
              testId="work_position_field"
              suffixIcon={CHEVRON}
              label="Jabatan"
              hint="Pilih jabatan"
              value={toTitleCase(state.workPosition ?? "")}
              enabled={state.industry !== null}
              onTap={() =>
                void pickMaster(
                  "Pilih Jabatan",
                  "WORK_POSITION_OCCUPATION_STATUS_CONFINS",
                  state.workPosition,
                  forOccupation(state.occupation),
                ).then((n) => n && holder.setWorkPosition(n.code))
              }
            />
            {state.occupation === NOT_WORKING ? null : state.industry === BANKING_INDUSTRY ? (
              <OrvaTextField
                testId="company_name_field"
                label="Nama Perusahaan"
                hint="Pilih Bank"
                suffixIcon={CHEVRON}
                value={state.companyName ?? ""}
                enabled={state.workPosition !== null}
                onTap={() =>
                  void openBankPicker(state.bankCode).then(
                    (bank) => bank && holder.setCompanyName(bank.name, bank.code),
                  )
                }
              />
            ) : (
              <OrvaTextField
                testId="company_name_field"
                label="Nama Perusahaan"
                hint="Masukkan nama perusahaan"
                value={state.companyName ?? ""}
                maxLength={100}
                enabled={state.workPosition !== null}
                onChanged={(text) => holder.setCompanyName(text)}
              />
            )}
            <OrvaTextField
              testId="notes_field"
              label="Catatan (Opsional)"
              hint="Isi catatan bila ada"
              value={state.notes}
              maxLength={100}
              onChanged={(text) => holder.setNotes(text)}
            />
          </section>
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>Detail Rekrutmen</h2>
            {presetArea ? null : (
              <>
                <OrvaSegmentedSwitch
                  testId="recruitment_type_field"
                  label="Tipe Rekrutmen"
                  options={["Offline", "Online"]}
                  selectedIndex={online ? 1 : 0}
                  onChanged={(i) =>
                    holder.setRecruitType(i === 1 ? RecruitmentType.online : RecruitmentType.offline)
                  }
                />
                {online ? (
                  <OrvaSelectField<string>
                    testId="media_field"
                    label="Media Rekrut"
                    hint="Pilih media rekrut"
                    sheetTitle="Pilih Media Rekrut"
                    options={MEDIA}
                    itemLabel={(m) => m}
                    selection={
                      state.media === null
                        ? null
                        : MEDIA.includes(mediaText(state)) && state.media instanceof MediaChoice.data
                          ? chosenOption(mediaText(state))
                          : freeTextSelection(mediaText(state))
                    }
                    freeText={{
                      title: "Lainnya (isi sendiri)",
                      hint: "Isi catatan",
                      maxLength: 100,
                      buttonLabel: "Simpan",
                    }}
                    onChanged={(s) =>
                      holder.setMedia(
                        s.kind === "option"
                          ? MediaChoice.data.create({ value: s.option })
                          : MediaChoice.other.create({ value: s.text }),
                      )
                    }
                  />
                ) : (
                  <OrvaTextField
                    testId="area_field"
                    label="Area"
                    hint="Cari kelurahan/kecamatan"
                    prefixIcon={<OrvaIcon icon={OrvaIconsOutline.locationMarker} size={20} />}
                    value={state.location ? recruitmentLocationText(state.location.location) : ""}
                    onTap={() => void openAreaPicker(navigator, (area) => holder.setLocation(area))}
                  />
                )}
              </>
            )}
            <span className={styles.caption}>
              {online ? "Screenshot Call Log, Video Call, atau Chat" : "Foto dengan Agent"}
            </span>
            <button
              type="button"
              className={styles.guideLink}
              data-testid="photo_guide_link"
              onClick={() =>
                void openLoaded(
                  navigator,
                  () => import("./recruitment-guides.tsx"),
                  (m) => m.openRecruitmentGuide(navigator, !online),
                )
              }
            >
              Lihat petunjuk upload di sini
            </button>
            <UploadImageField
              key={online ? "online" : "offline"}
              cameraMode={!online}
              image={(online ? state.screenshotDocument : state.photoDocument)?.documentUrl ?? ""}
              refId={state.id}
              checkFace={false}
              onUploaded={(document) => holder.setRecruitDocument(document)}
              testId="upload_image_field"
            />
          </section>
          <OrvaPrimaryButton
            size="large"
            label="Lanjut"
            testId="continue_button"
            onPressed={canContinue ? () => void holder.continueRecruitment() : null}
          />
        </div>
      </div>
    </div>
  );
}

/** "Pilih Segmentasi": the four segments, the current one marked. */
function openSegmentationSheet(current: Segmentation | null): Promise<Segmentation | undefined> {
  // Tapping a row closes the sheet with that segment. When it closes without a tap the result is
  // undefined, and the caller then leaves the earlier segment in place.
  return showTitledBottomSheet<Segmentation>(
    (close) => (
      <ul className={styles.pickList} data-testid="segmentation_sheet">
        {Segmentation.values.map((s) => (
          <li key={s.name}>
            <button
              type="button"
              className={`${styles.pickRow} ${s === current ? styles.pickRowSelected : ""}`}
              aria-pressed={s === current}
              onClick={() => close(s)}
            >
              {s.label}
            </button>
          </li>
        ))}
      </ul>
    ),
    { title: "Pilih Segmentasi" },
  );
}
