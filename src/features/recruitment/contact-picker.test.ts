/*
 * Checks first the pure functions that turn device contacts into rows, then the holder that loads
 * and filters those rows. The holder tests build a container with a fake contacts service and a
 * fake scheduler, so the filter delay moves only through advance. Loading runs on real promises,
 * so a test settles before it reads the loaded rows or steps the fake time.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { contactsServiceProvider, FakeContactsService } from "../../platform/contacts/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import {
  contactPickerHolder,
  contactRowName,
  contactRowPhone,
  contactRows,
} from "./contact-picker.holder.ts";

describe("the contact rows", () => {
  // A leading 0 or 62 is cut before the checks: "0812345" leaves 812345, six digits and under the
  // minimum of eight, while "021 555 1234" leaves 215551234, which does not start with 8.
  it.each([
    ["0812 3456 7890", "6281234567890"],
    ["+62 812-3456-7890", "6281234567890"],
    ["6281234567890", "6281234567890"],
    ["021 555 1234", ""],
    ["0812345678901234", ""],
    ["0812345", ""],
  ])("%s gives %j", (number, phone) => {
    expect(contactRowPhone(number)).toBe(phone);
  });

  it("keeps letters and spaces of the name, capitalised", () => {
    expect(contactRowName("  bUDI   santoso-2 ")).toBe("Budi Santoso");
  });

  // The name "123" loses all its digits and is dropped as empty. Both Agus rows tie on the name,
  // so the smaller number comes first.
  it("makes one row per number, drops rows without a name or a number, sorts by name", () => {
    const rows = contactRows([
      { displayName: "siti", phoneNumbers: ["081111111111", "021 555 1234"] },
      { displayName: "Agus", phoneNumbers: ["081222222222", "081200000000"] },
      { displayName: "123", phoneNumbers: ["081333333333"] },
    ]);
    expect(rows.map((r) => [r.name, r.phoneNumber])).toEqual([
      ["Agus", "6281200000000"],
      ["Agus", "6281222222222"],
      ["Siti", "6281111111111"],
    ]);
  });
});

describe("the contact picker holder", () => {
  const setup = (granted: boolean) => {
    const scheduler = new FakeScheduler();
    const service = new FakeContactsService(
      [
        { displayName: "Budi Santoso", phoneNumbers: ["081234567890"] },
        { displayName: "Siti Rahayu", phoneNumbers: ["081298765432"] },
      ],
      { granted },
    );
    const container = new Container({
      overrides: [
        contactsServiceProvider.overrideWithValue(service),
        schedulerProvider.overrideWithValue(scheduler),
      ],
    });
    container.listen(contactPickerHolder, () => {});
    return { holder: container.read(contactPickerHolder.holder), scheduler };
  };
  // A real zero timeout lets the pending promise callbacks run first; the fake scheduler does not
  // move.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("fails without access, and lists the contacts once they were granted", async () => {
    const { holder } = setup(false);
    holder.start("");
    await settle();
    expect((holder.state.contactsUiState.error as Error).message).toBe("Contact permission not granted");
    await holder.requestAccess();
    expect(holder.state.contactsUiState.value).toHaveLength(2);
  });

  it("filters from the third letter, 100 ms after a change", async () => {
    const { holder, scheduler } = setup(true);
    holder.start("");
    await settle();
    // Two letters leave searchQuery at "", so both rows stay, though "Budi Santoso" does not
    // contain "si".
    holder.setQuery("si");
    scheduler.advance(100);
    expect(holder.state.filteredContactsUiState.value).toHaveLength(2);
    holder.setQuery("sit");
    scheduler.advance(99);
    expect(holder.state.filteredContactsUiState.value).toHaveLength(2);
    scheduler.advance(1);
    expect(holder.state.filteredContactsUiState.value?.map((c) => c.name)).toEqual(["Siti Rahayu"]);
  });
});
