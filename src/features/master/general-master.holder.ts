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

  constructor(private readonly source: MasterDataSource) {
    super(
      SelectGeneralMasterDataScreenUiState.create({ selectedCode: null, itemsUiState: AsyncValue.loading() }),
    );
  }

  get items(): AsyncValue<readonly GeneralRead[]> {
    return this.state.itemsUiState as AsyncValue<readonly GeneralRead[]>;
  }

  start(args: GeneralMasterPickerArgs): Promise<void> {
    this.#parentCode = args.parentCode;
    this.#filter = args.filter;
    this.state = this.state.copyWith({ selectedCode: args.selectedCode });
    return this.loadGeneralMasterOptions();
  }

  async loadGeneralMasterOptions(): Promise<void> {
    if (this.items.hasError) this.state = this.state.copyWith({ itemsUiState: AsyncValue.loading() });
    const result = await runGuarded(() => this.source.loadGeneralMasterNodes(2, this.#parentCode));
    if (!this.mounted) return;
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
