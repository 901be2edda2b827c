/*
 * Shows the agent's profile as read-only rows where an item is known and as inputs where it is
 * missing, and saves the typed items after a confirmation. ProfileScreen starts the holder, picks
 * the waiting, error or form body and guards the way out. ProfileForm sends typing to the holder
 * and draws the values and errors that come back in its state, while the loaded profile decides
 * which items are inputs. A success message in that state closes the page and is handed back as
 * its result.
 */
import type { ReactNode } from "react";
import { useBackGuard, useNavigator } from "../../core/navigation/index.ts";
import { isProfileComplete, profilePhoneNumber, resolveUiText } from "../../core/screen-status/index.ts";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { DateOfBirthField } from "../../design-system/ed1/date-of-birth-field/DateOfBirthField.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { PhoneNumberField } from "../../design-system/ed1/phone-number-field/PhoneNumberField.tsx";
import { OrvaSelectField } from "../../design-system/ed1/select-field/OrvaSelectField.tsx";
import { chosenOption } from "../../design-system/ed1/select-field/option-selection.ts";
import { LabelOverValue } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import {
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import type { UiText } from "../../models/common.ts";
import type { EntityOption } from "../../models/master.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import type { FormFieldHolder } from "../../shared/forms/form-field.ts";
import { useTextFieldBinding } from "../../shared/forms/use-text-field.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./profile.module.css";
import {
  areaLabel,
  birthdayLabel,
  canSaveProfile,
  maritalStatusLabel,
  nameLabel,
  padToThreeDigits,
  phoneLabel,
  productLabel,
  profileAddressComplete,
  titleCase,
} from "./profile.rules.ts";
import { profileEditHolder } from "./profile-edit.holder.ts";
import { profileMasterDataProvider } from "./profile-master.ts";

/** The marker of a still missing item: the error look without a message. */
const missing = (isMissing: boolean) => (isMissing ? "" : null);

/**
 * Resolves to true for the primary button alone; any other outcome of the dialog counts as staying
 * on the page.
 */
function confirmLeave(): Promise<boolean> {
  return showOrvaDialog({
    type: "info",
    title: "Keluar",
    message: "Perubahan data profil belum tersimpan. Anda yakin ingin keluar?",
    primaryLabel: "Keluar",
    danger: true,
    secondaryLabel: "Kembali",
  }).then((action) => action === "primary");
}

function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return <LabelOverValue label={label} value={value} testId={testId} />;
}

/** RT or RW of the address: a number, padded to three digits when the field is left. */
function UnitField({
  unit,
  field,
  value,
  store,
}: {
  /**
   * Serves as label, hint and, in lower case, as test id: "RT" gives "rt_field".
   */
  unit: "RT" | "RW";
  field: FormFieldHolder<string>;
  /**
   * The text as it stands in the holder's state. It drives the missing mark and the padding, while
   * the binding drives the input itself.
   */
  value: string;
  store: (text: string) => void;
}) {
  // The binding is spread before errorText and onBlur, so those two win over props of the same
  // name in it. Moving the spread below them could lose the padding.
  const binding = useTextFieldBinding(field);
  return (
    <OrvaTextField
      testId={`${unit.toLowerCase()}_field`}
      label={unit}
      hint={unit}
      keyboardType="number"
      inputAction="done"
      capitalisation="none"
      {...binding}
      errorText={missing(value === "")}
      onBlur={() => {
        // "7" becomes "007", while an empty text stays empty, so leaving an untouched field does
        // not fill it with zeros and it keeps its missing mark.
        const padded = padToThreeDigits(value);
        // Stores through the holder, so the padded text is what gets saved as well as what is
        // shown. A text that is already padded causes no further update.
        if (padded !== value) store(padded);
      }}
    />
  );
}

/** A typed item in words (the birthplace, the address): missing below three characters. */
function WordsField({
  testId,
  label,
  hint,
  field,
  value,
}: {
  testId: string;
  label: string;
  hint: string;
  field: FormFieldHolder<string>;
  /**
   * Its length is compared as it stands, spaces included: "ab" is still marked as missing and
   * "abc" is not. An empty field is therefore marked from the first render.
   */
  value: string;
}) {
  const binding = useTextFieldBinding(field);
  return (
    <OrvaTextField
      testId={testId}
      label={label}
      hint={hint}
      inputAction="done"
      capitalisation="none"
      {...binding}
      errorText={missing(value.length < 3)}
    />
  );
}

/**
 * Needs both the profile and the options loaded. Row or input is decided by the loaded profile and
 * not by the typed state, so an input does not turn into a row while it is being filled in.
 */
function ProfileForm({ profile, options }: { profile: AgentProduct; options: readonly EntityOption[] }) {
  // The hooks all run before any branch, the e-mail binding included, even when the e-mail is a
  // plain row. React requires the same hooks in the same order on each render, so none of them may
  // move into the conditional markup.
  const holder = useHolder(profileEditHolder);
  const state = useProvider(profileEditHolder);
  const navigator = useNavigator();
  const container = useContainer();
  const c = profile.agentConfins;
  // An empty text means that no number is known, and then the phone input is shown.
  const knownPhone = profilePhoneNumber(profile);
  // The address is handled as one block: if it is not complete, area, RT, RW and street are all
  // asked for, and the parts already known are not shown as rows.
  const addressComplete = profileAddressComplete(profile);
  const complete = isProfileComplete(profile);
  // Null has to stay null, since an empty text would already give a field the error look.
  const text = (value: UiText | null) => (value === null ? null : resolveUiText(value));
  // The typed items run their filters and limits through their form fields.
  const email = useTextFieldBinding(holder.email);

  // Asks first and sends after the primary button; any other answer leaves the typed values as
  // they are. The outcome comes back through the holder's state and not through this function.
  const save = async () => {
    const action = await showOrvaDialog({
      type: "warning",
      icon: OrvaIconsOutline.exclamation,
      title: "Simpan Data Profil",
      message:
        "Anda akan menyimpan data profil Anda. Pastikan semua data sudah benar karena Anda tidak bisa melakukan perubahan setelah menyimpan.",
      primaryLabel: "Simpan",
      secondaryLabel: "Kembali",
    });
    if (action === "primary") await holder.saveProfile();
  };

  const pickArea = async () => {
    // Read at the moment of the tap, so the form does not subscribe to the master data and is not
    // rendered again by it.
    const area = await container.read(profileMasterDataProvider).pickDomicileArea(navigator);
    // Closing the picker without a choice keeps the area chosen before.
    if (area) holder.setDomicileArea(area);
  };

  // Marital options are compared by code, so a choice stays recognised when the list is loaded
  // again as new objects, and a selection of another kind than an option is ignored. The save
  // button is absent for a complete profile. Otherwise it gets a handler once canSaveProfile
  // accepts the state, and without a handler it is disabled.
  return (
    <div className={styles.form} data-testid="profile_form">
      <LabelOverValue label="Nama" value={<span className={styles.name}>{nameLabel(profile)}</span>} />
      <Row label="Marketing ID" value={c.marketingId === "" ? "-" : c.marketingId} />
      <Row label="Produk" value={productLabel(profile.productId)} />
      {knownPhone !== "" ? (
        <Row label="Nomor Telepon" value={phoneLabel(knownPhone)} />
      ) : (
        <PhoneNumberField
          testId="phone_number_field"
          hint="Isi nomor telepon"
          initialNumber={state.phoneNumber}
          errorText={text(state.debouncedPhoneNumberError)}
          onChanged={(digits) => holder.setPhoneNumber(digits)}
        />
      )}
      {c.corporateEmail !== "" ? (
        <Row label="Email" value={c.corporateEmail} />
      ) : (
        <OrvaTextField
          testId="email_field"
          label="Email"
          hint="Isi alamat email"
          keyboardType="email"
          inputAction="done"
          capitalisation="none"
          {...email}
          errorText={text(state.debouncedEmailError)}
        />
      )}
      {c.dtBirthday !== null ? (
        <Row label="Tanggal Lahir" value={birthdayLabel(c.dtBirthday)} />
      ) : (
        <DateOfBirthField
          testId="birthdate_field"
          hint="Isi tanggal lahir"
          date={state.birthdate}
          clock={container.read(clockProvider)}
          errorText={missing(state.birthdate === null)}
          onChanged={(date) => holder.setBirthdate(date)}
        />
      )}
      {c.birthPlace !== "" ? (
        <Row label="Tempat Lahir" value={titleCase(c.birthPlace)} />
      ) : (
        <WordsField
          testId="birthplace_field"
          label="Tempat Lahir"
          hint="Isi tempat lahir"
          field={holder.birthplace}
          value={state.birthplace}
        />
      )}
      {c.maritalStatusId !== "" ? (
        <Row label="Status Perkawinan" value={maritalStatusLabel(c.maritalStatusId, options)} />
      ) : (
        <OrvaSelectField<EntityOption>
          testId="marital_status_field"
          label="Status Perkawinan"
          sheetTitle="Pilih Status Perkawinan"
          hint="Pilih status perkawinan"
          options={options}
          itemLabel={(option) => option.name}
          equals={(a, b) => a.code === b.code}
          selection={state.maritalStatus === null ? null : chosenOption(state.maritalStatus)}
          errorText={missing(state.maritalStatus === null)}
          onChanged={(selection) => selection.kind === "option" && holder.setMaritalStatus(selection.option)}
        />
      )}
      {addressComplete ? (
        <>
          <Row label="Kota" value={c.city === "" ? "-" : titleCase(c.city)} />
          <div className={styles.pair}>
            <Row label="RT" value={c.rt} />
            <Row label="RW" value={c.rw} />
          </div>
          <Row label="Alamat" value={c.address} />
        </>
      ) : (
        <>
          <OrvaTextField
            testId="domicile_area_field"
            label="Kelurahan/Kecamatan Domisili"
            hint="Cari kelurahan/kecamatan"
            value={state.domicileArea === null ? "" : areaLabel(state.domicileArea)}
            prefixIcon={<OrvaIcon icon={OrvaIconsOutline.locationMarker} />}
            errorText={missing(state.domicileArea === null)}
            onTap={() => void pickArea()}
          />
          <div className={styles.pair}>
            <UnitField unit="RT" field={holder.rt} value={state.rt} store={(v) => holder.setRt(v)} />
            <UnitField unit="RW" field={holder.rw} value={state.rw} store={(v) => holder.setRw(v)} />
          </div>
          <WordsField
            testId="address_field"
            label="Alamat"
            hint="Isi alamat lengkap"
            field={holder.address}
            value={state.address}
          />
        </>
      )}
      {complete ? null : (
        <OrvaPrimaryButton
          size="large"
          label="Simpan"
          className={styles.save}
          testId="save_profile_button"
          onPressed={canSaveProfile(state) ? () => void save() : undefined}
        />
      )}
    </div>
  );
}

/** "Profil Saya": the profile from the core system, and an input for each item it still lacks. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const holder = useHolder(profileEditHolder);
  const state = useProvider(profileEditHolder);
  // Until this has run the holder has no profile, and the page shows the waiting body.
  useScreenStart(() => holder.startProfileForm());
  // Closes the page with the resolved text as its result, so showing it is left to whoever opened
  // the page.
  useOneShotEvent(state.successMessage, (message) => navigator.pop(resolveUiText(message)));

  const profile = state.profileUiState;
  // False while the profile is loading or has failed too, so the guard below asks in those states
  // as well as for missing items.
  const complete = profile.kind === "data" && isProfileComplete(profile.value);
  useBackGuard(complete ? null : confirmLeave);

  const options = state.maritalStatusOptions;
  let body: ReactNode;
  // Loading is tested before errors: if one load has failed while the other still runs, the page
  // keeps waiting and shows the error once both have settled. Past both tests each of the two is
  // known to hold data, which is what lets the last branch read their values.
  if (profile.kind === "loading" || options.kind === "loading") {
    body = (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  } else if (profile.kind === "error" || options.kind === "error") {
    // One retry serves both loads, because this view does not tell which of them failed.
    body = (
      <div className={styles.centre}>
        <FetchErrorView onRetry={() => void holder.refreshProfile()} />
      </div>
    );
  } else {
    body = <ProfileForm profile={profile.value} options={options.value} />;
  }
  // The bar stands outside the body, so the title stays in place while loading and after an error.
  return (
    <div className={styles.page} data-testid="profile_screen">
      <PageAppBar title="Profil Saya" />
      {body}
    </div>
  );
}
