// Tab "运势": the years of one chosen luck period read by the twelve year gods. The
// tab computes nothing; the period reading and the year table come from the readings,
// and its two controls act through the fortune handlers.

import { Checkbox } from 'antd-mobile';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { ChartState } from '../core/index';
import type { UnsetMember } from '../state/index';
import { cgsjTable, loadReadingTexts, returndayunfenxi } from '../readings/index';
import { argb, gz } from './cells';
import { cardRowsAll, cardsReady, type CardRow } from './fortuneCards';
import { onYunshiSelected, onZhuanyeFormatChanged } from '../handlers/fortune';
import { SHIERSHEN_NOTE } from './fortuneNote';
import './fortune.css';

const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

const READS: readonly UnsetMember[] = [
  ...PERIODS.map((n) => `dayun${n}name` as UnsetMember),
  ...PERIODS.map((n) => `dayun${n}start` as UnsetMember),
  'niangan', 'nianzhi', 'yuegan', 'yuezhi', 'rigan', 'rizhi', 'shigan', 'shizhi',
];

/** The periods, their start years and the pillars are what the tab reads. */
export function fortuneReady(s: ChartState): boolean {
  return READS.every((m) => s.isSet(m));
}

/** A circle in the day stem's element colour; no colour while element colours are off. */
function Badge({ s, label }: { s: ChartState; label: string }) {
  return (
    <span className="ys-badge" style={{ background: gz(s, s.rigan) }}>
      {label}
    </span>
  );
}

function Bubble({ text, width, pointer = true }: { text: string; width?: number; pointer?: boolean }) {
  const style: CSSProperties = width === undefined ? {} : { width };
  return (
    <div className={pointer ? 'ys-bubble pointer' : 'ys-bubble'} style={style}>
      {text}
    </div>
  );
}

function BadgeRow({ s, label, children }: { s: ChartState; label: string; children: ReactNode }) {
  return (
    <div className="ys-row" data-label={label}>
      <Badge s={s} label={label} />
      {children}
    </div>
  );
}

function PeriodToggle({ s }: { s: ChartState }) {
  return (
    <div className="ys-toggle" role="tablist">
      {PERIODS.map((n, i) => {
        const selected = i === s.yunshiIndex;
        return (
          <button
            key={n}
            type="button"
            role="tab"
            aria-selected={selected}
            data-segment={i}
            className={selected ? 'ys-segment selected' : 'ys-segment'}
            onClick={() => onYunshiSelected(s, i)}
          >
            {s[`dayun${n}name`]}
          </button>
        );
      })}
    </div>
  );
}

function Card({ s, rows, index, width }: { s: ChartState; rows: CardRow[]; index: number; width: number }) {
  const wide = 0.8 * width;
  return (
    <div className="ys-card" data-card={index}>
      {rows.map((r, k) => {
        switch (r.kind) {
          case 'header':
            return (
              <div key={k} className="ys-year">
                {r.text}
              </div>
            );
          case 'labelled':
            return (
              <BadgeRow key={k} s={s} label={r.label}>
                {r.wide ? <Bubble text={r.text} width={wide} /> : <Bubble text={r.text} />}
              </BadgeRow>
            );
          case 'reading':
            return (
              <div key={k} className="ys-row reading">
                <span className="ys-blank" />
                <Bubble text={r.text} width={wide} pointer={false} />
              </div>
            );
          case 'end':
            return <div key={k} className="ys-end" />;
        }
      })}
    </div>
  );
}

/** The year cards, one per year of the chosen period, in the format of the check box. */
export function cgBuild(s: ChartState, width: number): ReactNode[] {
  return cardRowsAll(s).map((rows, i) => <Card key={i} s={s} rows={rows} index={i} width={width} />);
}

export function FortuneTab({ s, width }: { s: ChartState; width: number; height: number }) {
  useEffect(() => {
    // the pair readings load with the chart's other reading texts; draw again once they are in
    if (cgsjTable() !== null) return;
    void loadReadingTexts().then(() => {
      if (s.mounted) s.redraw();
    });
  }, [s]);

  if (!fortuneReady(s)) return <div className="tab-placeholder" data-placeholder="运势" />;
  const wide = 0.8 * width;
  return (
    <div className="fortune-tab">
      <PeriodToggle s={s} />
      <div className="ys-format">
        <Checkbox
          checked={s.zhuanyeFormat}
          onChange={(v) => onZhuanyeFormatChanged(s, v)}
          style={{ '--icon-size': '18px', '--font-size': '13px', '--gap': '4px', '--adm-color-primary': argb(0xfff44336) } as CSSProperties}
        >
          专业命理师格式
        </Checkbox>
      </div>
      <BadgeRow s={s} label="提示">
        <Bubble text={SHIERSHEN_NOTE} width={wide} />
      </BadgeRow>
      <BadgeRow s={s} label="大运">
        <Bubble text={returndayunfenxi(s, String(s.yunshiDayun)) ?? ''} width={wide} />
      </BadgeRow>
      {cardsReady(s) && <div className="ys-cards">{cgBuild(s, width)}</div>}
    </div>
  );
}
