// "Jaminan": the consumer's age band and marital status, the spouse when married, and per
// vehicle brand, model, type, year, tax and BPKB data (and the STNK status of a motorcycle).
import { useEffect } from "react";
import { DateOfBirthField } from "../../design-system/ed1/date-of-birth-field/DateOfBirthField.tsx";
import { OrvaExpandableSection } from "../../design-system/ed1/expand/expandable.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { PhoneNumberField } from "../../design-system/ed1/phone-number-field/PhoneNumberField.tsx";
import {
  OrvaSelectField,
  type OrvaSelectFieldProps,
} from "../../design-system/ed1/select-field/OrvaSelectField.tsx";
import { chosenOption } from "../../design-system/ed1/select-field/option-selection.ts";
import { OrvaChip, OrvaChipGroup } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { useHolder, useProvider } from "../../lib/state/index.ts";
import { SelectVehicleYearScreenParam } from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { VehicleInfoUiState } from "../../models/leads.ts";
import type { EntityOption } from "../../models/master.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import {
  dashesToBlanks,
  openYearPicker,
  pickBrandFor,
  pickModelFor,
  pickTypeFor,
  vehicleRowLabel,
} from "../vehicles/exports.ts";
import type { ApplicationFlowController } from "./application-flow.holder.ts";
import { type CollateralDataController, collateralDataController } from "./collateral-data.holder.ts";
import {
  chosenOptionIndex,
  isMarried,
  type OptionLists,
  SPOUSE_TEXT_FILTERS,
} from "./collateral-data.rules.ts";
import styles from "./loan-application.module.css";
import { StepButtonRow } from "./step-buttons.tsx";

const optionName = (option: EntityOption) => option.name;
/**
 * Compares whole options through their own `equals`, not codes alone: code "2" under another name
 * counts as a different option, the same measure as in `chosenOptionIndex`.
 */
const equalOptions = (a: EntityOption, b: EntityOption) => a.equals(b);

/** A select field over entity options, as the field is given; the chosen option is `value`. */
function OptionField({
  value,
  onChanged,
  ...field
}: Pick<OrvaSelectFieldProps<EntityOption>, "label" | "hint" | "sheetTitle" | "options" | "testId"> & {
  value: EntityOption | null;
  onChanged: (option: EntityOption) => void;
}) {
  return (
    <OrvaSelectField
      {...field}
      selection={value ? chosenOption(value) : null}
      itemLabel={optionName}
      equals={equalOptions}
      onChanged={(selection) => {
        // The check on `kind` narrows the selection so that its `option` can be read. A selection
        // of another kind changes nothing, so through this field a choice can be replaced but not
        // taken back to null.
        if (selection.kind === "option") onChanged(selection.option);
      }}
    />
  );
}

/** One chip per option, in list order; the chip of the option equal to `value` is selected. */
function OptionChips({
  label,
  options,
  value,
  onChanged,
  testId,
}: {
  label: string;
  options: readonly EntityOption[];
  value: EntityOption | null;
  onChanged: (option: EntityOption) => void;
  testId: string;
}) {
  // -1 stands for no match, both for a null value and for one the list lacks. It becomes an empty
  // list of indexes below: 1 gives [1], -1 gives [], so the chip group is not handed a position
  // that does not exist.
  const selected = chosenOptionIndex(options, value);
  return (
    <OrvaChipGroup
      testId={testId}
      label={label}
      options={options.map(optionName)}
      selectedIndexes={selected < 0 ? [] : [selected]}
      onTap={(i) => {
        // The labels were mapped from this same list, so the tapped position is also the option's
        // position. An index outside the list reads as undefined and is ignored.
        const option = options[i];
        if (option) onChanged(option);
      }}
    />
  );
}

/**
 * Reads its state from the controller found by `flowKey` and sends the entries back to that
 * controller; the page keeps no state of its own. Two other views come before the form: the error
 * view with its retry, then the loader. Continuing goes through the controller's submit, going
 * back through `flow`.
 */
export function CollateralDataPage({
  flow,
  flowKey,
  active,
}: {
  flow: ApplicationFlowController;
  flowKey: string;
  active: boolean;
}) {
  const provider = collateralDataController(flowKey);
  const form = useHolder(provider);
  const state = useProvider(provider);
  // Either sign is enough: vehicles are present, or the options have left "loading". An error
  // therefore counts as started too, which keeps the effect from repeating a failed load; the
  // retry button calls the load itself.
  const started = state.vehicleInfos.length > 0 || state.optionsMapState.kind !== "loading";
  // The page can be rendered before it is active, so the load waits for `active`. On a return to
  // the page with vehicles already there, `started` keeps a new load from beginning over the
  // entries.
  useEffect(() => {
    if (active && !started) void form.loadInfoDetail(flow);
  }, [active, started, form, flow]);

  // Tested before the loader, because an error with no vehicles would otherwise match the
  // empty-list condition below and show the loader with no way to retry.
  if (state.optionsMapState.kind === "error") {
    return <FetchErrorView onRetry={() => void form.loadInfoDetail(flow)} />;
  }
  // The empty-list half covers options that have arrived while the vehicles are still missing.
  // Past this point there is at least one vehicle.
  if (state.optionsMapState.kind === "loading" || state.vehicleInfos.length === 0) {
    return (
      <div className={styles.centre}>
        <OrvaDotLoader />
      </div>
    );
  }
  // The assertion leans on the two returns above: with the error and loading kinds gone, the
  // controller is expected to hold its lists. Moving this line higher would let it run before they
  // exist.
  const options = form.options!;
  // `over50Years` has three values, null meaning not answered yet. The age chips compare strictly
  // with false and true, so null selects neither; a plain falsy test would show "< 50 Tahun" as
  // chosen before an answer was given.
  const customer = state.customerInfo;
  // Needs both a branch that asks and the code "M". A stored "M" under a branch that does not ask
  // leaves the spouse section out, in line with `isCustomerInfoComplete`, which then requires no
  // spouse fields.
  const married = isMarried(customer);
  // One vehicle gives a plain title and an open section that is not expandable. With three, the
  // titles count from 1 to 3, the sections are expandable and the first starts open.
  const several = state.vehicleInfos.length > 1;
  // Typed KTP text loses its non-digits before it reaches the form: "3174-0112" becomes
  // "31740112". This matters because `isValidKtp` looks at the length alone. The vehicle cards
  // take the licence number as key and fall back on the position when it is empty. The continue
  // button gets its handler once `hasAllDataCompleted` is set in the state; until then it gets
  // null.
  return (
    <>
      <div className={styles.scroll} data-testid="collateral_data_page">
        <OrvaExpandableSection
          initiallyExpanded
          title="Informasi Konsumen"
          body={
            <div className={styles.rows}>
              <span>Usia Konsumen</span>
              <div className={styles.choices}>
                <OrvaChip
                  label="< 50 Tahun"
                  selected={customer.over50Years === false}
                  onTap={() => form.setOver50Years(false)}
                  testId="age_below_50"
                />
                <OrvaChip
                  label=">= 50 Tahun"
                  selected={customer.over50Years === true}
                  onTap={() => form.setOver50Years(true)}
                  testId="age_50_or_more"
                />
              </div>
              {customer.requireMaritalStatus ? (
                <OptionField
                  testId="marital_status"
                  label="Status Perkawinan"
                  hint="Pilih status perkawinan"
                  sheetTitle="Pilih Status Perkawinan"
                  options={options.maritalStatus}
                  value={customer.maritalStatus}
                  onChanged={(o) => form.setMaritalStatus(o)}
                />
              ) : null}
            </div>
          }
        />
        {married ? (
          <OrvaExpandableSection
            initiallyExpanded
            title="Informasi Pasangan"
            testId="spouse_section"
            body={
              <div className={styles.rows}>
                <OrvaTextField
                  testId="spouse_name"
                  label="Nama Lengkap"
                  hint="Isi nama lengkap pasangan"
                  value={customer.spouseName}
                  inputFilters={SPOUSE_TEXT_FILTERS}
                  maxLength={50}
                  capitalisation="words"
                  inputAction="next"
                  onChanged={(t) => form.setSpouseName(t)}
                />
                <OrvaTextField
                  testId="spouse_id_number"
                  label="Nomor KTP"
                  hint="Isi nomor KTP pasangan"
                  value={customer.spouseIdNumber}
                  keyboardType="number"
                  maxLength={16}
                  inputAction="next"
                  errorText={customer.spouseIdNumberError}
                  onChanged={(t) => form.setSpouseIdNumber(t.replace(/\D/g, ""))}
                />
                <PhoneNumberField
                  testId="phone_number_field"
                  hint="Isi nomor telepon pasangan"
                  initialNumber={customer.spousePhoneNumber}
                  errorText={customer.spousePhoneNumberError}
                  onChanged={(digits) => form.setSpousePhoneNumber(digits)}
                />
                <OrvaTextField
                  testId="spouse_birth_place"
                  label="Tempat Lahir"
                  hint="Isi tempat lahir pasangan"
                  value={customer.spouseBirthPlace}
                  inputFilters={SPOUSE_TEXT_FILTERS}
                  maxLength={32}
                  capitalisation="words"
                  onChanged={(t) => form.setSpouseBirthPlace(t)}
                />
                <DateOfBirthField
                  testId="spouse_birth_date"
                  hint="Pilih tanggal lahir pasangan"
                  date={customer.spouseBirthDate}
                  inclusiveStart
                  onChanged={(d) => form.setSpouseBirthDate(d)}
                />
              </div>
            }
          />
        ) : null}
        {state.vehicleInfos.map((vehicle, i) => (
          <div className={styles.card} key={vehicle.licenceNumber || i}>
            <OrvaExpandableSection
              title={several ? `Informasi Kendaraan ${i + 1}` : "Informasi Kendaraan"}
              expandable={several}
              initiallyExpanded={!several || i === 0}
              completed={vehicle.hasDataCompleted}
              testId={`vehicle_section_${i}`}
              body={
                <VehicleFields
                  index={i}
                  vehicle={vehicle}
                  options={options}
                  form={form}
                  branchId={
                    flow.state.branchUiState.kind === "data" ? flow.state.branchUiState.value.branchId : null
                  }
                />
              }
            />
          </div>
        ))}
      </div>
      <StepButtonRow
        onBack={() => flow.goToPreviousStep()}
        backTestId="back_button"
        label="Lanjut"
        testId="collateral_continue_button"
        onPressed={state.hasAllDataCompleted ? () => void form.submitInfoDetail() : null}
      />
    </>
  );
}

/**
 * Brand, model, type and year form a chain: from the model on, a field is enabled once the one
 * before it is filled. These four are text fields used as buttons: a tap opens a picker, and the
 * result goes to the form under `index`. Nothing is kept here, so a new value shows when `vehicle`
 * comes back changed.
 */
function VehicleFields({
  index,
  vehicle,
  options,
  form,
  branchId,
}: {
  index: number;
  vehicle: VehicleInfoUiState;
  options: OptionLists;
  form: CollateralDataController;
  /** The flow's branch id; none while the branch is not loaded. */
  branchId: string | null;
}) {
  // Compared by reference with `AssetType.motorcycle` for the STNK row, so it has to be that
  // shared instance. `isVehicleComplete` tests the id instead, and a motorcycle needs this row to
  // get its status.
  const assetType = vehicle.assetType;
  const pickBrand = async () => {
    const brand = await pickBrandFor(assetType, vehicle);
    // A picker result without a brand leaves the vehicle as it is, including its model, type and
    // year.
    if (brand) form.selectBrand(index, brand);
  };
  const pickModel = async () => {
    const model = await pickModelFor(assetType, vehicle);
    if (model) form.selectModel(index, model);
  };
  const pickType = async () => {
    const variant = await pickTypeFor(assetType, vehicle);
    if (variant) form.selectVariant(index, variant);
  };
  const pickYear = async () => {
    // Repeats the `enabled` condition of the year field, and narrows both types for the parameter
    // below. Keep the two conditions alike, or an enabled field could do nothing when tapped.
    if (!vehicle.variant || branchId === null) return;
    const year = await openYearPicker(
      SelectVehicleYearScreenParam.create({ selectedYear: vehicle.year, variant: vehicle.variant, branchId }),
      { bare: true },
    );
    // Tested against undefined and not for truthiness as in the other pickers, since the result is
    // a number and 0 would be taken for no answer.
    if (year !== undefined) form.selectYear(index, year);
  };
  return (
    <div className={styles.cardBody}>
      <OrvaTextField
        testId={`brandField_${index}`}
        label="Merek Kendaraan"
        hint="Pilih merek kendaraan"
        value={vehicle.brand?.brandName ?? ""}
        onTap={() => void pickBrand()}
      />
      <OrvaTextField
        testId={`modelField_${index}`}
        label="Model Kendaraan"
        hint="Pilih model kendaraan"
        value={vehicle.model ? vehicleRowLabel(vehicle.model) : ""}
        onTap={() => void pickModel()}
        enabled={vehicle.brand !== null}
      />
      <OrvaTextField
        testId={`variantField_${index}`}
        label="Tipe Kendaraan"
        hint="Pilih tipe kendaraan"
        value={dashesToBlanks(vehicle.variant?.variantName ?? "")}
        onTap={() => void pickType()}
        enabled={vehicle.model !== null}
      />
      <OrvaTextField
        testId={`yearField_${index}`}
        label="Tahun Kendaraan"
        hint="Pilih tahun kendaraan"
        value={vehicle.year === null ? "" : String(vehicle.year)}
        onTap={() => void pickYear()}
        enabled={vehicle.variant !== null && branchId !== null}
      />
      <OptionField
        testId={`taxStatus_${index}`}
        label="Status Pajak"
        hint="Status pajak kendaraan"
        sheetTitle="Pilih Status Pajak"
        options={options.taxStatus}
        value={vehicle.taxStatus}
        onChanged={(o) => form.setTaxStatus(index, o)}
      />
      <OptionChips
        testId={`bpkbOwner_${index}`}
        label="Kendaraan Atas Nama"
        options={options.bpkbOwner}
        value={vehicle.bpkbOwner}
        onChanged={(o) => form.setBpkbOwner(index, o)}
      />
      <OptionChips
        testId={`bpkbStatus_${index}`}
        label="Status Keberadaan BPKB"
        options={options.bpkbStatus}
        value={vehicle.bpkbStatus}
        onChanged={(o) => form.setBpkbStatus(index, o)}
      />
      {assetType === AssetType.motorcycle ? (
        <>
          <span>Status STNK</span>
          <div className={styles.choices}>
            <OrvaChip
              label="Aktif"
              selected={vehicle.isStnkActive === true}
              onTap={() => form.setStnkActive(index, true)}
              testId={`stnk_active_${index}`}
            />
            <OrvaChip
              label="Tidak aktif"
              selected={vehicle.isStnkActive === false}
              onTap={() => form.setStnkActive(index, false)}
              testId={`stnk_inactive_${index}`}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
