import { provider } from "../../lib/state/index.ts";

/**
 * The device's contacts: names and phone numbers only. A browser hands them over only through
 * its contact picker, which opens on a user's tap; before that there is nothing to read.
 */
export interface DeviceContact {
  readonly displayName: string;
  readonly phoneNumbers: readonly string[];
}

export const CONTACT_PERMISSION_DENIED = "Contact permission not granted";

export interface ContactsService {
  /** Whether the device can pick contacts at all. */
  readonly available: boolean;
  /** The contacts already granted; fails with CONTACT_PERMISSION_DENIED when there are none. */
  loadContacts(): Promise<readonly DeviceContact[]>;
  /** Asks the user to choose contacts (a tap must lead here); they are granted from then on. */
  requestAccess(): Promise<void>;
}

interface ContactPicker {
  select(
    properties: string[],
    options: { multiple: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/** The browser's contact picker (where it has one). */
export class WebContactsService implements ContactsService {
  #granted: DeviceContact[] | null = null;

  constructor(
    private readonly picker: ContactPicker | undefined = (
      globalThis.navigator as { contacts?: ContactPicker } | undefined
    )?.contacts,
  ) {}

  get available(): boolean {
    return typeof this.picker?.select === "function";
  }

  async loadContacts(): Promise<readonly DeviceContact[]> {
    if (this.#granted === null) throw new Error(CONTACT_PERMISSION_DENIED);
    return this.#granted;
  }

  async requestAccess(): Promise<void> {
    if (!this.picker) throw new Error(CONTACT_PERMISSION_DENIED);
    const chosen = await this.picker.select(["name", "tel"], { multiple: true });
    this.#granted = chosen.map((c) => ({ displayName: c.name?.[0] ?? "", phoneNumbers: c.tel ?? [] }));
  }
}

/** Contacts a test hands over. */
export class FakeContactsService implements ContactsService {
  #granted: readonly DeviceContact[] | null;
  readonly available = true;

  constructor(
    private readonly contacts: readonly DeviceContact[],
    { granted = true }: { granted?: boolean } = {},
  ) {
    this.#granted = granted ? contacts : null;
  }

  async loadContacts(): Promise<readonly DeviceContact[]> {
    if (this.#granted === null) throw new Error(CONTACT_PERMISSION_DENIED);
    return this.#granted;
  }

  async requestAccess(): Promise<void> {
    this.#granted = this.contacts;
  }
}

export const contactsServiceProvider = provider<ContactsService>(() => new WebContactsService(), {
  name: "contactsService",
  keepAlive: true,
});
