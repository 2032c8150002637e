// Cells the chart page draws many times: the month cell of the flowing-year row, the
// corner marks that frame pillar pairs, the hidden stems under a branch. They read the
// state and change nothing.

import type { CSSProperties, ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { gzColor } from '../core/display';

/** An ARGB colour as CSS; undefined (the default text colour) for none. */
export function argb(c: number | null | undefined): string | undefined {
  if (c === null || c === undefined) return undefined;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const RED = argb(0xfff44336);
export const GREEN = argb(0xff4caf50);
export const BLACK = argb(0xff000000);

/** The element colour of a character as CSS, or the default colour. */
export function gz(s: ChartState, ch: string): string | undefined {
  return argb(gzColor(s, ch));
}

/** Month cell i of the flowing year: its stem above its branch, each in its element colour. */
export function LiuyueWidget({ s, index }: { s: ChartState; index: number }) {
  const p = s.lyList[index] ?? '';
  const stem = p.charAt(0);
  const branch = p.charAt(1);
  return (
    <div className="liuyue-cell" data-month={index}>
      <span style={{ color: gz(s, stem) }}>{stem}</span>
      <span style={{ color: gz(s, branch) }}>{branch}</span>
    </div>
  );
}

function Corner({ children, color, right }: { children: ReactNode; color: string | undefined; right: boolean }) {
  const pos: CSSProperties = right ? { right: 2, bottom: 0 } : { left: 0, top: 0 };
  return (
    <div className="corner-box" data-corner={right ? 'bottom-right' : 'top-left'}>
      {children}
      <span className="corner-bar" style={{ ...pos, width: 6, height: 2, background: color }} />
      <span className="corner-bar" style={{ ...pos, width: 2, height: 6, background: color }} />
    </div>
  );
}

/** The cell with an L-shaped mark over its top-left corner. */
export function CornerBorderBox({ children, color }: { children: ReactNode; color: string | undefined }) {
  return <Corner color={color} right={false}>{children}</Corner>;
}

/** The cell with an L-shaped mark over its bottom-right corner. */
export function CornerBorderBoxRight({ children, color }: { children: ReactNode; color: string | undefined }) {
  return <Corner color={color} right>{children}</Corner>;
}

/** One cell per hidden stem of the text, in order, each in its element colour. */
export function zangganList(s: ChartState, text: string): ReactNode[] {
  return [...text].map((ch, i) => (
    <span key={i} className="zanggan" style={{ color: gz(s, ch) }}>
      {ch}
    </span>
  ));
}

/** A full-width title bar: icon and white title on dark grey. */
export function SectionBar({
  icon,
  children,
  background = '#515151',
  className,
}: {
  icon: ReactNode;
  children: ReactNode;
  background?: string;
  className?: string;
}) {
  return (
    <div className={`section-bar${className ? ` ${className}` : ''}`} style={{ background }}>
      {icon}
      <span className="section-title">{children}</span>
    </div>
  );
}
