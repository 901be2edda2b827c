// The contacts of the agent-name dialog: the device's contacts as rows of a name and a number,
// filtered by the typed name. They stay in this holder and go nowhere but into the form.
import { formatPhoneForDisplay } from "../../design-system/rules/names.ts";
import {
  AsyncValue,
  holderProvider,
  runCaptured,
  StateHolder,
  type TimerScheduler,
} from "../../lib/state/index.ts";
import { Contact, SelectContactScreenUiState } from "../../models/common.ts";
import {
  type ContactsService,
  contactsServiceProvider,
  type DeviceContact,
} from "../../platform/contacts/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";

const FILTER_DELAY_MS = 100;

const titleCase = (text: string) =>
  text
    .split(" ")
    .filter((w) => w !== "")
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(" ");

/** The name: letters and spaces only, single spaces, trimmed, each word capitalised. */
export function contactRowName(displayName: string): string {
  return titleCase(
    displayName
      .replace(/[^A-Za-z ]/g, "")
      .replace(/\s+/g, " ")
      .trim(),
  );
}

/** The number as "62" and the national digits, or "" for one that is no mobile number. */
export function contactRowPhone(number: string): string {
  let digits = number.replace(/\D/g, "");
  if (digits.startsWith("0")) digits = digits.slice(1);
  else if (digits.startsWith("62")) digits = digits.slice(2);
  if (!digits.startsWith("8") || digits.length < 8 || digits.length > 12) return "";
  return formatPhoneForDisplay(digits).replace(/\D/g, "");
}

/** One row per number; rows without a name or a number dropped; sorted by name, then number. */
export function contactRows(contacts: readonly DeviceContact[]): Contact[] {
  return contacts
    .flatMap((c) =>
      c.phoneNumbers.map((n) => ({ name: contactRowName(c.displayName), phoneNumber: contactRowPhone(n) })),
    )
    .filter((r) => r.name !== "" && r.phoneNumber !== "")
    .sort((a, b) => {
      const [x, y] = [a.name.toUpperCase(), b.name.toUpperCase()];
      if (x !== y) return x < y ? -1 : 1;
      return a.phoneNumber < b.phoneNumber ? -1 : a.phoneNumber > b.phoneNumber ? 1 : 0;
    })
    .map((r) => Contact.create(r));
}

export class ContactPickerHolder extends StateHolder<SelectContactScreenUiState> {
  /** The rows narrowed by the typed name, 100 ms after the last change; again when the rows change. */
  readonly #filter: ListQueryHolder<string>;

  constructor(
    private readonly service: ContactsService,
    scheduler: TimerScheduler,
  ) {
    super(
      SelectContactScreenUiState.create({
        name: "",
        searchQuery: "",
        contactsUiState: AsyncValue.loading(),
        filteredContactsUiState: AsyncValue.loading(),
      }),
    );
    this.#filter = new ListQueryHolder<string>({
      initial: "",
      scheduler,
      debounceMs: FILTER_DELAY_MS,
      runsRepeated: true,
      run: (query) => this.#applyFilter(query),
    });
    this.addListener((next, previous) => {
      if (next.searchQuery !== previous.searchQuery || next.contactsUiState !== previous.contactsUiState)
        this.#scheduleFilter();
    });
  }

  get available(): boolean {
    return this.service.available;
  }

  start(initial: string): void {
    this.setQuery(initial);
    this.#scheduleFilter();
    void this.reload();
  }

  setQuery(text: string): void {
    this.update((s) => s.copyWith({ name: text, searchQuery: text.length >= 3 ? text : "" }));
  }

  async reload(): Promise<void> {
    this.update((s) => s.copyWith({ contactsUiState: AsyncValue.loading() }));
    const outcome = await runCaptured(async () => contactRows(await this.service.loadContacts()));
    if (this.mounted) this.update((s) => s.copyWith({ contactsUiState: outcome }));
  }

  /** The browser's picker, opened by the tap on "Izinkan Akses Kontak", then the rows again. */
  async requestAccess(): Promise<void> {
    await runCaptured(() => this.service.requestAccess());
    await this.reload();
  }

  #scheduleFilter(): void {
    this.#filter.type(() => this.state.searchQuery);
  }

  #applyFilter(query: string): void {
    const needle = query.toUpperCase();
    this.update((s) =>
      s.copyWith({
        filteredContactsUiState: (s.contactsUiState as AsyncValue<readonly Contact[]>).map((rows) =>
          rows.filter((r) => r.name.toUpperCase().includes(needle)),
        ),
      }),
    );
  }

  protected override onDispose(): void {
    this.#filter.dispose();
  }
}

export const contactPickerHolder = holderProvider(
  (ref) => new ContactPickerHolder(ref.watch(contactsServiceProvider), ref.watch(schedulerProvider)),
  { name: "contactPickerHolder" },
);
