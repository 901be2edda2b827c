// The general master picker's holder: the level-2 entries under one parent code, filtered.
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { SelectGeneralMasterDataScreenUiState } from "../../models/calculator.ts";
import type { GeneralRead } from "../../models/master.ts";
import { type MasterDataSource, masterDataSourceProvider } from "./api.ts";

export interface GeneralMasterPickerArgs {
  readonly title: string;
  readonly parentCode: string;
  readonly selectedCode: string | null;
  readonly filter?: (node: GeneralRead) => boolean;
}

export class GeneralMasterPickerController extends StateHolder<SelectGeneralMasterDataScreenUiState> {
  #parentCode = "";
  #filter: ((node: GeneralRead) => boolean) | undefined;
  #args: GeneralMasterPickerArgs | null = null;

  constructor(private readonly source: MasterDataSource) {
    super(
      SelectGeneralMasterDataScreenUiState.create({ selectedCode: null, itemsUiState: AsyncValue.loading() }),
    );
  }

  get items(): AsyncValue<readonly GeneralRead[]> {
    return this.state.itemsUiState as AsyncValue<readonly GeneralRead[]>;
  }

  /**
   * Whether the entries held are those of the picker opened with `args`: one holder serves every
   * picker, and a closing sheet still drawn while the next one opens must not show the next list.
   */
  serves(args: GeneralMasterPickerArgs): boolean {
    return this.#args === args;
  }

  /** Starts a picker: its own list loads (the previous picker's entries are not shown meanwhile). */
  start(args: GeneralMasterPickerArgs): Promise<void> {
    this.#args = args;
    this.#parentCode = args.parentCode;
    this.#filter = args.filter;
    this.state = this.state.copyWith({ selectedCode: args.selectedCode, itemsUiState: AsyncValue.loading() });
    return this.loadGeneralMasterOptions();
  }

  async loadGeneralMasterOptions(): Promise<void> {
    if (this.items.hasError) this.state = this.state.copyWith({ itemsUiState: AsyncValue.loading() });
    const args = this.#args;
    const result = await runGuarded(() => this.source.loadGeneralMasterNodes(2, this.#parentCode));
    // a later picker started meanwhile: its own load answers it
    if (!this.mounted || this.#args !== args) return;
    const filter = this.#filter;
    this.state = this.state.copyWith({
      itemsUiState: result.hasError
        ? result
        : AsyncValue.data(filter ? (result.value ?? []).filter(filter) : (result.value ?? [])),
    });
  }

  selectGeneralMasterCode(code: string): void {
    this.state = this.state.copyWith({ selectedCode: code });
  }
}

export const generalMasterPickerHolder = holderProvider(
  (ref) => new GeneralMasterPickerController(ref.watch(masterDataSourceProvider)),
  { name: "generalMasterPicker" },
);
