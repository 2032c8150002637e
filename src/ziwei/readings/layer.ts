// The reading layer's part of the Zi Wei pass: star readings, patterns and flying
// transformations. The chart page binds it to each chart it opens.
import type { DetailPageState } from '../../chart/state/DetailPageState';
import { trace } from '../../chart/core/runtime';
import { whenSlicesIdle } from '../../platform/slices';
import type { ZiweiReadingHooks } from '../hooks';
import { sihuafeixing } from './feixing';
import { geju } from './geju';
import { fenxiLoad, xingqing, type ReadText } from './xingqing';

export const readingLayer: Readonly<ZiweiReadingHooks> = Object.freeze({ xingqing, geju, sihuafeixing });

/** The readings of a finished chart again, now that the star texts are there. */
export function refreshReadings(s: DetailPageState): void {
  xingqing(s);
  geju(s);
  sihuafeixing(s);
  s.redraw();
}

/**
 * The chart page's start routine loads the star-text asset through this. The chart does
 * not wait for it: when the texts arrive after the board was laid out, its readings are
 * collected again.
 */
export function ziweiFenxiLoad(s: DetailPageState, readText?: ReadText): void {
  const loading = fenxiLoad(s, readText);
  void loading.then(
    (loaded) => {
      if (!loaded) return;
      // never into a Zi Wei run halfway: its own star readings are still to come
      whenSlicesIdle(s, () => {
        if (!s.mounted || s.zwStatus !== 'ok') return;
        try {
          refreshReadings(s);
        } catch (e) {
          trace('star readings after the asset', e);
        }
      });
    },
    () => undefined,
  );
}
