// Registers the period layer (transformations, relabelling, three-sides marks, tile rows)
// with the Zi Wei pass and the board. Imported once by the chart page.
export function registerZiweiPeriods(): void {
  // filled in as the period layer lands
}
