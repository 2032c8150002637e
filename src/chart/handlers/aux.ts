// What the controls of the tab "辅助" run: the three hexagram lookups, the two
// fetches of the external He Luo page, the half-hour choice of the palace degrees and the
// text of the three hexagram fields.
import type { ChartState } from '../core/index';
import { depsOf } from '../core/runtime';
import { gongdusuanming } from '../readings/index';
import { huangjijingshigua } from '../readings/index';
import { heluoBirth } from '../readings/heluoPage';
import type { TextFieldController } from '../state/index';
import { run } from './run';

/** What the user types into a hexagram field lives in the field's controller, not in a chart field. */
export function onGuaTextChanged(controller: TextFieldController, text: string): void {
  controller.text = text;
}

export function onXiantianGuaSearch(s: ChartState): void {
  run('huangjijingshigua', () => huangjijingshigua(s, s.xiantianController.text, 1));
}

export function onHoutianGuaSearch(s: ChartState): void {
  run('huangjijingshigua', () => huangjijingshigua(s, s.houtianController.text, 2));
}

export function onLiunianGuaSearch(s: ChartState): void {
  run('huangjijingshigua', () => huangjijingshigua(s, s.liunianGuaController.text, 3));
}

function zhizun(s: ChartState, flag: boolean): void {
  run('fetchHtmlContent', () => {
    const fetch = depsOf(s).fetchHtmlContent;
    if (fetch) fetch(s, ...heluoBirth(s), flag);
  });
}

export const onZhizunGuaOn = (s: ChartState) => zhizun(s, true);
export const onZhizunGuaOff = (s: ChartState) => zhizun(s, false);

/** Either box, ticked or not, becomes the ticked one; the reading is made again. */
export function onQianbanShiChanged(s: ChartState): void {
  s.qianbanShi = true;
  s.houbanShi = false;
  run('gongdusuanming', () => gongdusuanming(s));
  s.redraw();
}

export function onHoubanShiChanged(s: ChartState): void {
  s.houbanShi = true;
  s.qianbanShi = false;
  run('gongdusuanming', () => gongdusuanming(s));
  s.redraw();
}
