// The glossary and guideline holders: the content load once per holder, browsing by letter or
// topic, and the debounced search over the full list.
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import {
  AsyncValue,
  type HolderOptions,
  holderProvider,
  LateField,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import {
  type Glossary,
  GlossaryScreenUiState,
  type Guideline,
  GuidelineScreenUiState,
} from "../../models/guide.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import {
  compareText,
  GLOSSARY_FILE,
  GUIDELINE_FILE,
  type GuideContentSource,
  guideContentSourceProvider,
  indexLetterOf,
  readGlossaryContent,
  readGuidelineContent,
} from "./content.ts";

/** How long a search waits after the last change. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A search text of at least this many characters searches; a shorter one browses. */
export const LONG_SEARCH = 3;

export const isLongSearch = (text: string) => text.length >= LONG_SEARCH;

/** The content file's load (loading until read; the failure when it could not be read) and the page. */
export const GlossaryHolderState = defineRecord("GlossaryHolderState", {
  content: t.value<AsyncValue<null>>(),
  screen: t.record(GlossaryScreenUiState),
});
export type GlossaryHolderState = RecordOf<typeof GlossaryHolderState>;

export const GuidelineHolderState = defineRecord("GuidelineHolderState", {
  content: t.value<AsyncValue<null>>(),
  screen: t.record(GuidelineScreenUiState),
});
export type GuidelineHolderState = RecordOf<typeof GuidelineHolderState>;

export interface GuideHolderDeps {
  readonly source: GuideContentSource;
  /** The product id of the signed-in user as now known; none while the profile is absent. */
  readonly productId: () => number | null;
}

function productIdOf(ref: Ref): number | null {
  const product = ref.read(qenProductTypeProvider);
  return product.hasValue ? (product.value?.id ?? null) : null;
}

/** The glossary ("Kamus"): entries by index letter, and a search of the terms. */
export class GlossaryHolder extends StateHolder<GlossaryHolderState> {
  readonly #full = new LateField<readonly Glossary[]>("glossaries");
  #lowerTerms: readonly string[] = [];
  #letters: readonly string[] = [];

  constructor(
    private readonly deps: GuideHolderDeps,
    options?: HolderOptions,
  ) {
    super(
      GlossaryHolderState.create({
        content: AsyncValue.loading(),
        screen: GlossaryScreenUiState.create({
          glossaries: [],
          characters: [],
          selectedCharacter: "",
          searchKey: "",
        }),
      }),
      options,
    );
  }

  #screen(change: Partial<GlossaryScreenUiState>): void {
    this.state = this.state.copyWith({ screen: this.state.screen.copyWith(change) });
  }

  get #entries(): readonly Glossary[] {
    return this.#full.isSet ? this.#full.value : [];
  }

  /** Reads the content file once; after a failure a new call tries again. */
  async load(): Promise<void> {
    if (this.#full.isSet) return;
    this.state = this.state.copyWith({ content: AsyncValue.loading() });
    const productId = this.deps.productId();
    const read = await runGuarded(async () =>
      readGlossaryContent(await this.deps.source.fetchText(GLOSSARY_FILE), productId),
    );
    if (!this.mounted || this.#full.isSet) return;
    if (read.kind !== "data") {
      this.state = this.state.copyWith({ content: read.map(() => null) });
      return;
    }
    const { entries, characters } = read.value;
    this.#full.set(entries);
    this.#lowerTerms = entries.map((entry) => entry.term.toLowerCase());
    this.#letters = entries.map((entry) => indexLetterOf(entry.term));
    this.state = this.state.copyWith({
      content: AsyncValue.data(null),
      screen: this.state.screen.copyWith({ glossaries: entries, characters }),
    });
  }

  /** Shows the terms of one index letter, or all of them for the empty text ("Semua"). */
  selectLetter(letter: string): void {
    const entries = this.#entries;
    const glossaries = letter === "" ? entries : entries.filter((_, i) => this.#letters[i] === letter);
    this.#screen({ glossaries, selectedCharacter: letter });
  }

  /** Searches 500 ms after the last change; the text comes lower-cased from the field. */
  searchGlossary(text: string): void {
    this.startTimer(SEARCH_DEBOUNCE_MS, () => this.#applySearch(text), "search");
  }

  #applySearch(text: string): void {
    this.#screen({ searchKey: text });
    if (this.state.screen.selectedCharacter !== "" && !isLongSearch(text)) return;
    const entries = this.#entries;
    const glossaries = isLongSearch(text)
      ? entries.filter((_, i) => this.#lowerTerms[i]?.includes(text))
      : entries;
    this.#screen({ glossaries, selectedCharacter: "" });
  }
}

/** The guidelines ("Panduan"): entries by topic, and a search of the titles. */
export class GuidelineHolder extends StateHolder<GuidelineHolderState> {
  readonly #full = new LateField<readonly Guideline[]>("guidelines");
  #lowerTitles: readonly string[] = [];

  constructor(
    private readonly deps: GuideHolderDeps,
    options?: HolderOptions,
  ) {
    super(
      GuidelineHolderState.create({
        content: AsyncValue.loading(),
        screen: GuidelineScreenUiState.create({
          guidelines: [],
          topics: [],
          searchKey: "",
          selectedTopic: "",
        }),
      }),
      options,
    );
  }

  #screen(change: Partial<GuidelineScreenUiState>): void {
    this.state = this.state.copyWith({ screen: this.state.screen.copyWith(change) });
  }

  get #entries(): readonly Guideline[] {
    return this.#full.isSet ? this.#full.value : [];
  }

  /** Reads the content file once; after a failure a new call tries again. */
  async load(): Promise<void> {
    if (this.#full.isSet) return;
    this.state = this.state.copyWith({ content: AsyncValue.loading() });
    const productId = this.deps.productId();
    const read = await runGuarded(async () =>
      readGuidelineContent(await this.deps.source.fetchText(GUIDELINE_FILE), productId),
    );
    if (!this.mounted || this.#full.isSet) return;
    if (read.kind !== "data") {
      this.state = this.state.copyWith({ content: read.map(() => null) });
      return;
    }
    const { entries, topics } = read.value;
    this.#full.set(entries);
    this.#lowerTitles = entries.map((entry) => entry.title.toLowerCase());
    this.state = this.state.copyWith({
      content: AsyncValue.data(null),
      screen: this.state.screen.copyWith({ guidelines: entries, topics }),
    });
  }

  /** Opens a topic (its entries ordered by title), or closes it with the empty text. */
  selectTopic(topic: string): void {
    if (topic === "") {
      this.#screen({ selectedTopic: "" });
      return;
    }
    const guidelines = this.#entries
      .filter((entry) => entry.topic === topic)
      .sort((a, b) => compareText(a.title, b.title));
    this.#screen({ guidelines, selectedTopic: topic });
  }

  /** Searches the titles of every topic 500 ms after the last change; the text comes lower-cased. */
  searchGuidelines(text: string): void {
    this.startTimer(SEARCH_DEBOUNCE_MS, () => this.#applySearch(text), "search");
  }

  #applySearch(text: string): void {
    this.#screen({ searchKey: text, selectedTopic: "" });
    const entries = this.#entries;
    const guidelines = isLongSearch(text)
      ? entries.filter((_, i) => this.#lowerTitles[i]?.includes(text))
      : entries;
    this.#screen({ guidelines });
  }
}

/** A fresh glossary holder for each opening of the screen, disposed with it. */
export const glossaryHolder = holderProvider(
  (ref) =>
    new GlossaryHolder(
      { source: ref.watch(guideContentSourceProvider), productId: () => productIdOf(ref) },
      { scheduler: ref.watch(schedulerProvider) },
    ),
  { name: "glossary" },
);

/** A fresh guideline holder for each opening of the screen, disposed with it. */
export const guidelineHolder = holderProvider(
  (ref) =>
    new GuidelineHolder(
      { source: ref.watch(guideContentSourceProvider), productId: () => productIdOf(ref) },
      { scheduler: ref.watch(schedulerProvider) },
    ),
  { name: "guideline" },
);
