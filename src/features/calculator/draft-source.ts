// The calculator's drafts: a fixed list held by the application (nothing is stored yet).
import { DummyLoanCalculatorDraft, PriceListStatus } from "../../models/calculator.ts";

/**
 * The limit counts as reached at the number itself: 10 drafts show the banner, 9 do not. The
 * banner's text spells the number out separately, so both must change together.
 */
export const DRAFT_LIMIT = 10;

const draft = (id: string, name: string, priceListStatus: PriceListStatus) =>
  DummyLoanCalculatorDraft.create({ id, name, priceListStatus });

/**
 * The ids must stay distinct: deletion removes every draft with the given id, and the cards use it
 * as their React key.
 */
export const CALCULATOR_DRAFTS: readonly DummyLoanCalculatorDraft[] = [
  draft("1", "Honda Brio RS CVT 2022", PriceListStatus.available),
  draft("2", "Xenia 1.3 X STD 2014", PriceListStatus.notAvailable),
  draft("3", "Xenia 1.3 X STD 2015", PriceListStatus.hasChanges),
  draft("4", "Honda Civic RS CVT 2019", PriceListStatus.justAvailable),
  draft("5", "Toyota Avanza G 2015", PriceListStatus.available),
  draft("6", "Honda Mio 2000", PriceListStatus.notAvailable),
  draft("7", "Yamaha Supra 2020", PriceListStatus.notAvailable),
  draft("8", "Wuling Air EV 2023", PriceListStatus.available),
  draft("9", "Hyunda Ioniq 5 2022", PriceListStatus.available),
  draft("10", "Toyota Supra 2015", PriceListStatus.hasChanges),
];

/** A fresh copy of the drafts in name order (plain text comparison). */
export function sortedDrafts(
  source: readonly DummyLoanCalculatorDraft[] = CALCULATOR_DRAFTS,
): DummyLoanCalculatorDraft[] {
  // The copy comes first because sort works in place and the source is a shared constant. Capitals
  // sort before small letters, and equal names keep their source order.
  return [...source].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export type DraftBannerKind = "danger" | "alert" | "information";

/** The card's price-list banner; none for a usable price list. */
export function draftStatusBanner(status: PriceListStatus): { kind: DraftBannerKind; text: string } | null {
  switch (status) {
    case PriceListStatus.notAvailable:
      return { kind: "danger", text: "Price list tidak tersedia" };
    case PriceListStatus.hasChanges:
      return { kind: "alert", text: "Ada perubahan harga di price list" };
    case PriceListStatus.justAvailable:
      return { kind: "information", text: "Price list sudah tersedia" };
    // An available price list ends here, and so would a status added later: it shows no banner
    // until it gets a case of its own.
    default:
      return null;
  }
}
