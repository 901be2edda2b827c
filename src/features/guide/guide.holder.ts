// The glossary and guideline holders: the content load once per holder, browsing by letter or
// topic, and the debounced search over the full list.
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import {
  AsyncValue,
  type HolderOptions,
  holderProvider,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import { GlossaryScreenUiState, GuidelineScreenUiState } from "../../models/guide.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import {
  compareText,
  GLOSSARY_FILE,
  type GlossaryContent,
  GUIDELINE_FILE,
  type GuideContentSource,
  type GuidelineContent,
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

/** What a guide holder's state holds: the content file's load and the page. */
interface GuideHolderStateShape<Screen, S> {
  readonly content: AsyncValue<null>;
  readonly screen: Screen;
  copyWith(changes: { content?: AsyncValue<null>; screen?: Screen }): S;
}

/** A guide content file: where it is, how it reads, and the text of an entry a search looks in. */
interface GuideFile<C extends { readonly entries: readonly unknown[] }> {
  readonly file: string;
  readonly read: (text: string, productId: number | null) => C;
  readonly searchedText: (entry: C["entries"][number]) => string;
}

/**
 * The part the glossary and guideline holders share: the content file read once per holder
 * (after a failure a new call tries again) and the search of the full list.
 */
abstract class GuideContentHolder<
  C extends { readonly entries: readonly unknown[] },
  Screen extends { copyWith(changes: Partial<Screen>): Screen },
  S extends GuideHolderStateShape<Screen, S>,
> extends StateHolder<S> {
  #content: C | null = null;
  #searched: readonly string[] = [];
  /** The typed search; a repeated text is applied again (a letter or topic may have changed). */
  readonly #search: ListQueryHolder<string>;
  #applySearch: (text: string) => void = () => {};

  protected constructor(
    initial: S,
    private readonly guideFile: GuideFile<C>,
    private readonly deps: GuideHolderDeps,
    options: HolderOptions,
  ) {
    super(initial);
    this.#search = new ListQueryHolder<string>({
      initial: "",
      scheduler: options.scheduler,
      debounceMs: SEARCH_DEBOUNCE_MS,
      runsRepeated: true,
      run: (text) => this.#applySearch(text),
    });
  }

  /** The page once the content has been read. */
  protected abstract screenOnRead(content: C): Screen;

  /** Changes fields of the page. */
  protected changeScreen(change: Partial<Screen>): void {
    this.state = this.state.copyWith({ screen: this.state.screen.copyWith(change) });
  }

  /** Every entry of the product; none until the content has been read. */
  protected get entries(): C["entries"] {
    return this.#content?.entries ?? [];
  }

  /** Reads the content file once; after a failure a new call tries again. */
  async load(): Promise<void> {
    if (this.#content) return;
    this.state = this.state.copyWith({ content: AsyncValue.loading() });
    const productId = this.deps.productId();
    const { file, read: readContent } = this.guideFile;
    const read = await runGuarded(async () => readContent(await this.deps.source.fetchText(file), productId));
    if (!this.mounted || this.#content) return;
    if (read.kind !== "data") {
      this.state = this.state.copyWith({ content: read.map(() => null) });
      return;
    }
    this.#content = read.value;
    this.#searched = read.value.entries.map((entry) => this.guideFile.searchedText(entry).toLowerCase());
    this.state = this.state.copyWith({
      content: AsyncValue.data(null),
      screen: this.screenOnRead(read.value),
    });
  }

  /** Runs `apply` with the text 500 ms after the last change (one search pending at a time). */
  protected searchLater(text: string, apply: (text: string) => void): void {
    this.#applySearch = apply;
    this.#search.type(() => text);
  }

  protected override onDispose(): void {
    this.#search.dispose();
  }

  /** For a long search the entries whose text holds it (the text comes lower-cased); else every entry. */
  protected matching(text: string): C["entries"] {
    const entries = this.entries;
    return isLongSearch(text) ? entries.filter((_, i) => this.#searched[i]?.includes(text)) : entries;
  }
}

/** The glossary ("Kamus"): entries by index letter, and a search of the terms. */
export class GlossaryHolder extends GuideContentHolder<
  GlossaryContent,
  GlossaryScreenUiState,
  GlossaryHolderState
> {
  #letters: readonly string[] = [];

  constructor(deps: GuideHolderDeps, options: HolderOptions) {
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
      { file: GLOSSARY_FILE, read: readGlossaryContent, searchedText: (entry) => entry.term },
      deps,
      options,
    );
  }

  protected screenOnRead({ entries, characters }: GlossaryContent): GlossaryScreenUiState {
    this.#letters = entries.map((entry) => indexLetterOf(entry.term));
    return this.state.screen.copyWith({ glossaries: entries, characters });
  }

  /** Shows the terms of one index letter, or all of them for the empty text ("Semua"). */
  selectLetter(letter: string): void {
    const entries = this.entries;
    const glossaries = letter === "" ? entries : entries.filter((_, i) => this.#letters[i] === letter);
    this.changeScreen({ glossaries, selectedCharacter: letter });
  }

  /** Searches 500 ms after the last change; the text comes lower-cased from the field. */
  searchGlossary(text: string): void {
    this.searchLater(text, (search) => {
      this.changeScreen({ searchKey: search });
      if (this.state.screen.selectedCharacter !== "" && !isLongSearch(search)) return;
      this.changeScreen({ glossaries: this.matching(search), selectedCharacter: "" });
    });
  }
}

/** The guidelines ("Panduan"): entries by topic, and a search of the titles. */
export class GuidelineHolder extends GuideContentHolder<
  GuidelineContent,
  GuidelineScreenUiState,
  GuidelineHolderState
> {
  constructor(deps: GuideHolderDeps, options: HolderOptions) {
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
      { file: GUIDELINE_FILE, read: readGuidelineContent, searchedText: (entry) => entry.title },
      deps,
      options,
    );
  }

  protected screenOnRead({ entries, topics }: GuidelineContent): GuidelineScreenUiState {
    return this.state.screen.copyWith({ guidelines: entries, topics });
  }

  /** Opens a topic (its entries ordered by title), or closes it with the empty text. */
  selectTopic(topic: string): void {
    if (topic === "") {
      this.changeScreen({ selectedTopic: "" });
      return;
    }
    const guidelines = this.entries
      .filter((entry) => entry.topic === topic)
      .sort((a, b) => compareText(a.title, b.title));
    this.changeScreen({ guidelines, selectedTopic: topic });
  }

  /** Searches the titles of every topic 500 ms after the last change; the text comes lower-cased. */
  searchGuidelines(text: string): void {
    this.searchLater(text, (search) => {
      this.changeScreen({ searchKey: search, selectedTopic: "" });
      this.changeScreen({ guidelines: this.matching(search) });
    });
  }
}

/** What both guide holders read: the content source and the signed-in user's product. */
function guideDepsOf(ref: Ref): GuideHolderDeps {
  return { source: ref.watch(guideContentSourceProvider), productId: () => productIdOf(ref) };
}

/** A fresh glossary holder for each opening of the screen, disposed with it. */
export const glossaryHolder = holderProvider(
  (ref) => new GlossaryHolder(guideDepsOf(ref), { scheduler: ref.watch(schedulerProvider) }),
  { name: "glossary" },
);

/** A fresh guideline holder for each opening of the screen, disposed with it. */
export const guidelineHolder = holderProvider(
  (ref) => new GuidelineHolder(guideDepsOf(ref), { scheduler: ref.watch(schedulerProvider) }),
  { name: "guideline" },
);
