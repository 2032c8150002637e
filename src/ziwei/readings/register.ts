// Registers the reading layer (star readings, patterns, flying transformations, analysis
// view) with the Zi Wei pass and the board. Imported once by the chart page.
import type { DetailPageState } from '../../chart/state/DetailPageState';

export function registerZiweiReadings(): void {
  // filled in as the reading layer lands
}

/** The chart page's start routine loads the star-text asset through this. */
export function ziweiFenxiLoad(_s: DetailPageState): void {
  // filled in as the reading layer lands
}
