// Registers the reading layer (star readings, patterns, flying transformations, analysis
// view) with the Zi Wei pass and the board. Imported once by the chart page.
export function registerZiweiReadings(): void {
  // filled in as the reading layer lands
}
