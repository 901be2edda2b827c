// Opens the financing sheets of the form in the form's titled sheet. Each opening mounts its own
// content, so its holder starts from this opening's loan data.
import { createElement, type ReactNode } from "react";
import type { Navigator } from "@/core/navigation/index.ts";
import { type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { showTitledSheet } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import type { Container } from "@/lib/state/index.ts";
import type { CoverageType, InstallmentResponse } from "@/models/calculator.ts";
import type { CollabSelectPackageScreenParam, SelectInsuranceScreenParam } from "@/models/collab-form.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import {
  type SheetCalculationSource,
  sheetCalculationSourceProvider,
} from "@/shared/financing/sheet-requests.ts";
import { openInsuranceInfoPage } from "../insurance-info/insurance-info.opener.ts";
import { consumerPhoneForSheet } from "./consumer-phone.rules.ts";
import { CONSUMER_PHONE_SHEET_TITLE, ConsumerPhoneSheet } from "./consumer-phone.sheet.tsx";
import { INSURANCE_SHEET_TITLE, InsuranceTypeSheet } from "./insurance-type.sheet.tsx";
import { PACKAGE_SHEET_TITLE, PackageTenorSheet } from "./package-tenor.sheet.tsx";

/** Opens `content` in the form's titled sheet; gives what the content closed with. */
export function openSheet<R>(
  title: string,
  content: (close: (result: R) => void) => ReactNode,
  service: OverlayService,
  options: { dismissOnBarrier?: boolean } = {},
): Promise<R | undefined> {
  return showTitledSheet<R>((close) => content((result) => close(result)), {
    title,
    dismissible: options.dismissOnBarrier ?? true,
    testId: "financing_sheet",
    service,
  });
}

export interface ConsumerPhoneSheetArgs {
  /** The number the form holds, as stored ("62…" or "0…"), or none. */
  readonly storedPhone: string | null;
  readonly agentPhoneNumber: string;
  /** Runs after the sheet has closed with a number. */
  readonly onShared: (phone: string) => void;
}

/** "Isi Nomor Hp Konsumen"; gives the shared number, or nothing when the sheet was closed. */
export async function openConsumerPhoneSheet(
  { storedPhone, agentPhoneNumber, onShared }: ConsumerPhoneSheetArgs,
  service: OverlayService = overlay,
): Promise<string | undefined> {
  const phone = await openSheet<string>(
    CONSUMER_PHONE_SHEET_TITLE,
    (close) =>
      createElement(ConsumerPhoneSheet, {
        initialPhone: consumerPhoneForSheet(storedPhone),
        agentPhoneNumber,
        onShare: close,
      }),
    service,
    { dismissOnBarrier: false },
  );
  if (phone !== undefined) onShared(phone);
  return phone;
}

export interface InsuranceTypeSheetArgs {
  readonly source: Pick<SheetCalculationSource, "validateInsurance">;
  readonly loanData: SelectInsuranceScreenParam;
  readonly chosen: CoverageType | null;
}

/**
 * "Pilih Asuransi"; gives the tapped coverage. "Lihat" closes the sheet, shows "Info Asuransi"
 * and opens the sheet again (a fresh opening) when the page is left.
 */
export async function openInsuranceTypeSheet(
  { source, loanData, chosen }: InsuranceTypeSheetArgs,
  service: OverlayService = overlay,
): Promise<CoverageType | undefined> {
  for (;;) {
    const result = await openSheet<CoverageType | { readonly info: Navigator }>(
      INSURANCE_SHEET_TITLE,
      (close) =>
        createElement(InsuranceTypeSheet, {
          source,
          loanData,
          chosen,
          onSelected: close,
          onInfo: (navigator) => close({ info: navigator }),
        }),
      service,
    );
    if (result === undefined || !("info" in result)) return result;
    await openInsuranceInfoPage(result.info);
  }
}

export interface PackageTenorSheetArgs {
  readonly source: Pick<SheetCalculationSource, "calculateInstallment">;
  readonly loanData: CollabSelectPackageScreenParam;
  readonly chosenTenor: number | null;
}

export interface PackageTenorChoice {
  readonly pkg: InternalProduct;
  readonly option: InstallmentResponse;
}

/** "Pilih Paket"; gives the package with the tapped tenor option. */
export function openPackageTenorSheet(
  { source, loanData, chosenTenor }: PackageTenorSheetArgs,
  service: OverlayService = overlay,
): Promise<PackageTenorChoice | undefined> {
  return openSheet<PackageTenorChoice>(
    PACKAGE_SHEET_TITLE,
    (close) =>
      createElement(PackageTenorSheet, {
        source,
        loanData,
        chosenTenor,
        onSelected: (pkg, option) => close({ pkg, option }),
      }),
    service,
  );
}

/** "Pilih Paket", asking through the calculation source of `container`. */
export function pickPackageTenor(
  container: Container,
  loanData: CollabSelectPackageScreenParam,
  chosenTenor: number | null,
): Promise<PackageTenorChoice | undefined> {
  return openPackageTenorSheet({
    source: container.read(sheetCalculationSourceProvider),
    loanData,
    chosenTenor,
  });
}

/** "Pilih Asuransi", asking through the calculation source of `container`. */
export function pickInsuranceType(
  container: Container,
  loanData: SelectInsuranceScreenParam,
  chosen: CoverageType | null,
): Promise<CoverageType | undefined> {
  return openInsuranceTypeSheet({ source: container.read(sheetCalculationSourceProvider), loanData, chosen });
}
