// The branch banner's text of the reservation page, the prospect edit and the calculator.

/** "Aplikasi akan diproses di cabang **Name (TYPE)**". */
export function branchProcessingMessage(name: string, type: string): string {
  return `Aplikasi akan diproses di cabang **${name} (${type})**`;
}
