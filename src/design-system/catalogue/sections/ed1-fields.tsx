/*
 * Shows the edition 1 text, search and select fields. The text fields are a row of fixed variants,
 * such as a filter, a counter, a prefix, a password and a disabled field, and report nothing back.
 * The search and select fields do report: their callbacks write to state in Demo, which returns
 * the selections to the select fields and prints the search query.
 */
import { useState } from "react";
import { OrvaSearchField } from "../../ed1/search-field/OrvaSearchField.tsx";
import { OrvaSelectField } from "../../ed1/select-field/OrvaSelectField.tsx";
import type { OptionSelection } from "../../ed1/select-field/option-selection.ts";
import { OrvaTextField } from "../../ed1/text-field/OrvaTextField.tsx";
import { allowCharacters } from "../../formatters/input-filters.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { Sample } from "../CatalogueApp.tsx";

/**
 * The title yields the anchor edisi_1_kolom_isian, since the run of colon and space collapses into
 * one underscore.
 */
export const title = "Edisi 1: kolom isian";

/**
 * The class matches one character at a time: unaccented Latin letters and the space. In "Budi 2"
 * the digit is the one character outside it. Kept at module level so the array is the same on each
 * render.
 */
const names = [allowCharacters(/[A-Za-z ]/)];

/**
 * All state sits in this one component, so a keystroke in the search field re-renders the select
 * and text samples too.
 */
function Demo() {
  // null is "nothing selected", the state before the first choice. onChanged takes the setter
  // directly, so the field must pass a whole selection object, or null, and not a bare string.
  const [media, setMedia] = useState<OptionSelection<string> | null>(null);
  // Starts with typed text instead of a listed option: "Pameran" is not among Meeting, Kunjungan
  // and Telepon, and kind: "freeText" records that. It goes together with the freeText prop of
  // this field, which the media field does not have.
  const [activity, setActivity] = useState<OptionSelection<string> | null>({
    kind: "freeText",
    text: "Pameran",
  });
  const [query, setQuery] = useState("");
  // itemLabel returns its argument because the options are already display strings; options of
  // another type would need a real mapping there.
  return (
    <>
      <Sample label="OrvaTextField" wide>
        <OrvaTextField
          testId="name_field"
          label="Nama Agent"
          hint="Nama agent baru"
          maxLength={50}
          inputFilters={names}
          capitalisation="words"
        />
        <OrvaTextField
          testId="notes_field"
          label="Catatan"
          trailingLabel="(Opsional)"
          hint="Tulis catatan"
          maxLength={100}
          showCounter
          minLines={1}
          maxLines={4}
        />
        <OrvaTextField testId="address_field" label="Alamat" value="Jl" errorText="" hint="Alamat" />
        <OrvaTextField label="Email" value="budi@" errorText="Email tidak valid" keyboardType="email" />
        <OrvaTextField
          label="Nomor Handphone"
          prefixText="+62"
          keyboardType="phone"
          trailingMode="clear"
          hint="81234567890"
        />
        <OrvaTextField label="Kata Sandi" trailingMode="password" value="rahasia" />
        <OrvaTextField
          testId="yearField"
          label="Tahun Kendaraan"
          hint="Pilih tahun"
          onTap={() => {}}
          suffixIcon={<OrvaIcon icon={OrvaIconsOutline.calendar} />}
        />
        <OrvaTextField
          label="Nonaktif"
          value="Tidak dapat diubah"
          enabled={false}
          prefixIcon={<OrvaIcon icon={OrvaIconsOutline.user} />}
        />
      </Sample>
      <Sample label="OrvaSearchField" wide>
        <OrvaSearchField testId="search_field" hint="Cari agent" onChanged={setQuery} />
        <span data-testid="search_query">Kata kunci: {query || "-"}</span>
      </Sample>
      <Sample label="OrvaSelectField" wide>
        <OrvaSelectField
          testId="media_field"
          label="Media Rekrut"
          hint="Pilih media rekrut"
          sheetTitle="Pilih Media Rekrut"
          options={["Instagram", "Facebook", "TikTok", "LinkedIn"]}
          selection={media}
          itemLabel={(m) => m}
          onChanged={setMedia}
        />
        <OrvaSelectField
          testId="activity_field"
          label="Aktivitas"
          hint="Pilih aktivitas"
          sheetTitle="Pilih Aktivitas"
          options={["Meeting", "Kunjungan", "Telepon"]}
          selection={activity}
          itemLabel={(m) => m}
          onChanged={setActivity}
          freeText={{
            title: "Lainnya (isi sendiri)",
            hint: "Isi aktivitas",
            maxLength: 50,
            buttonLabel: "Simpan",
          }}
        />
      </Sample>
    </>
  );
}

/**
 * The page looks for an export named render and mounts it as a component, which is why Demo may
 * use hooks although it is exported under a lower-case name.
 */
export const render = Demo;
