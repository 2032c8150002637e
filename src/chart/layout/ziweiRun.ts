// The Zi Wei run of a chart with its period and reading layers, and the star-text asset:
// a chunk of its own, fetched after the first screen.
import { ziweiLayoutSteps } from '../../ziwei/index';
import { bindZiweiReadings } from '../../ziwei/hooks';
import { periodLayer } from '../../ziwei/periods/layer';
import { readingLayer, ziweiFenxiLoad } from '../../ziwei/readings/layer';
import type { ChartState } from '../core/index';

const ZIWEI_LAYERS = Object.freeze({ ...periodLayer, ...readingLayer });

/** The Zi Wei pass of this chart runs with the period and reading layers. */
export function bindLayers(s: ChartState): void {
  bindZiweiReadings(s, ZIWEI_LAYERS);
}

export { ziweiLayoutSteps, ziweiFenxiLoad };
