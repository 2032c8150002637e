// The four period rows under the Zi Wei board: decade, year, month and day tiles. A tile
// is a fixed-width box on its row's gradient; widths are shares of the screen width, and
// the row spans the screen, so percentages of the row give them.
import type { ReactNode } from 'react';
import type { ChartState } from '../core/index';
import type { LinearGradient } from '../state/tables/index';
import { onDaxianTap, onLiunianTap, onLiuriTap, onLiuyueTap } from '../../ziwei/periods/tiles';
import { argb } from './cells';

const BASE = argb(0xfff0f0f0);
const BORDER = argb(0x33000000);

function Tile({ text, width, gradient, onTap, row, index }: {
  text: string;
  width: string;
  gradient: LinearGradient | undefined;
  onTap: () => void;
  row: string;
  index: number;
}) {
  const g = gradient ?? { top: 0xfff0f0f0, bottom: 0xffdcdcdc };
  return (
    <div
      className="zw-tile tappable"
      role="button"
      data-row={row}
      data-index={index}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        flex: 'none',
        padding: '3px 0',
        backgroundColor: BASE,
        backgroundImage: `linear-gradient(${argb(g.top)}, ${argb(g.bottom)})`,
        border: `0.5px solid ${BORDER}`,
        fontSize: 6.5,
        lineHeight: 1.3,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: '#000',
      }}
    >
      {text}
    </div>
  );
}

const labelOf = (entry: string | readonly string[]): string => (Array.isArray(entry) ? (entry[0] ?? '') : (entry as string));

export function daxianList(s: ChartState, labels: readonly (string | string[])[]): ReactNode[] {
  return labels.map((entry, k) => (
    <Tile key={k} row="daxian" index={k} text={`${labelOf(entry)}限`} width="8.3%" gradient={s.daxianGradient[k]} onTap={() => onDaxianTap(s, k)} />
  ));
}

export function ziweiLiunianList(s: ChartState, items: readonly string[]): ReactNode[] {
  return items.map((t, i) => (
    <Tile key={i} row="liunian" index={i} text={t} width="calc(10% - 1px)" gradient={s.liunianGradient[i]} onTap={() => onLiunianTap(s, i)} />
  ));
}

export function ziweiLiuyueList(s: ChartState, items: readonly string[]): ReactNode[] {
  return items.map((t, i) => (
    <Tile key={i} row="liuyue" index={i} text={t} width="8.3%" gradient={s.liuyueGradient[i]} onTap={() => onLiuyueTap(s, i)} />
  ));
}

export function ziweiLiuriList(s: ChartState, items: readonly string[]): ReactNode[] {
  return items.map((t, i) => (
    <Tile key={i} row="liuri" index={i} text={t} width="10%" gradient={s.liuriGradient[i]} onTap={() => onLiuriTap(s, i)} />
  ));
}
