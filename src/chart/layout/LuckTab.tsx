// Tab "大运": the ten decade cards, the hundred years of small luck, the flowing years
// from birth and the twelve year gods. Nothing here reacts to a tap.

import type { ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { returnWuxingPng } from '../core/display';
import { gztoInt, old } from '../core/ganzhi';
import { nayinGanzhi } from '../core/nayin';
import { checkCondition, liunianTiles, shiertaisuiTiles, xiaoyunTiles } from '../core/periodDisplay';
import { SectionBar, gz } from './cells';
import { BarChartIcon, DecadeMark, ElementPicture, InfoIcon, TimelineIcon } from './icons';
import { luckReady } from './ready';

/**
 * The literal types let `dayun${n}name` and `dayun${n}start` check as real members of ChartState;
 * with a plain number array the template keys would widen and the lookups in DecadeCard would not
 * type.
 */
const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Inner margin of a decade card on every side (detail.css); the mark picture fits inside it. */
const CARD_MARGIN = 20;

function Pill({ children }: { children: ReactNode }) {
  return <span className="pill">{children}</span>;
}

/**
 * The period name is read as two characters, stem S then branch B. Stem lookups use S and branch
 * lookups use B, while the row of the god and 长生 tables comes from the day stem, s.riganInt.
 */
function DecadeCard({ s, n, width }: { s: ChartState; n: (typeof PERIODS)[number]; width: number }) {
  const name = s[`dayun${n}name`];
  const year = s[`dayun${n}start`];
  const S = name.charAt(0);
  const B = name.charAt(1);
  // A character gztoInt does not know falls back to index 0, so the table lookups below still get
  // a number and the card draws.
  const b = gztoInt(B) ?? 0;
  // Sex '0' is passed on as 男 and every other value as 女. A result of 0 means no mark, and the
  // picture is then left out.
  const mark = checkCondition(s.niangan, B, s.sex === '0' ? '男' : '女');
  const gods = s.zangShishenFull[s.riganInt][b];
  // The gods of a branch come as one string of two-character names run together, so length 6 gives
  // 3 words, 4 gives 2 and 2 gives 1; any other length gives no words. Word k is the characters at
  // 2k and 2k+1, written one above the other. The first name also appears larger above the branch,
  // through slice(0, 2).
  const words = gods.length === 6 ? 3 : gods.length === 4 ? 2 : gods.length === 2 ? 1 : 0;
  // The mark is at most 86.6 wide and otherwise the card width less both margins and one more
  // pixel: a card of 81.25 leaves 81.25 - 40 - 1 = 40.25.
  return (
    <div className="decade-card" data-card={n} style={{ width }}>
      {mark !== 0 && <DecadeMark kind={mark} width={Math.min(86.6, width - 2 * CARD_MARGIN - 1)} />}
      <b className="card-year">{year}</b>
      <span className="card-age">{old(s.curYear, year)}</span>
      <b className="card-god">{s.shishenFull[s.riganInt][gztoInt(S) ?? 0]}</b>
      <span className="pic-circle">
        <ElementPicture asset={returnWuxingPng(S)} size={11} />
      </span>
      <b className="card-gz" data-stem style={{ color: gz(s, S) }}>
        {S}
      </b>
      <b className="card-god">{gods.slice(0, 2)}</b>
      <span className="pic-circle">
        <ElementPicture asset={returnWuxingPng(B)} size={11} />
      </span>
      <b className="card-gz" data-branch style={{ color: gz(s, B) }}>
        {B}
      </b>
      <b className="card-zanggan">{s.dizhiZanggan[b]}</b>
      <span className="card-words">
        {Array.from({ length: words }, (_, k) => (
          <span key={k} className="vertical-word">
            {gods.charAt(2 * k)}
            <br />
            {gods.charAt(2 * k + 1)}
          </span>
        ))}
      </span>
      <Pill>{s.changshengTable[s.riganInt][b]}</Pill>
      <Pill>{nayinGanzhi(S + B) ?? ''}</Pill>
    </div>
  );
}

/**
 * Stands in for the whole tab as well as for a single table whose tiles are still empty, so one
 * late list does not hide the other sections.
 */
function Loading({ width }: { width: number }) {
  return (
    <div className="tiles-loading" style={{ width, height: 500 }}>
      <img src="assets/load.gif" width={50} height={50} alt="加载中" className="load-on-light" />
    </div>
  );
}

export function LuckTab({ s, width }: { s: ChartState; width: number }) {
  // This check has to stay ahead of the tile builders and the cards, which read the period names
  // and tables straight from the state.
  if (!luckReady(s)) return <Loading width={width} />;
  const xiaoyun = xiaoyunTiles(s);
  const liunian = liunianTiles(s);
  // A twelfth of the width less one pixel: at 390 a tile is 31.5 wide and a row of twelve takes
  // 378. The year's font size is still taken from the full twelfth, 32.5 * 0.3 = 9.75. The
  // ten-column tiles below give up nothing, 39 each.
  const w12 = width / 12 - 1;
  const w10 = width / 10;
  // Each decade card is width / 4.8, so at 390 a card is 81.25 and the ten together need 812.5;
  // that is why they sit in a horizontally scrolling strip.
  return (
    <div className="luck-panel">
      <SectionBar icon={<BarChartIcon />}>大运一览 向右滑动查看全部大运</SectionBar>
      <div className="hscroll decade-strip">
        {PERIODS.map((n) => (
          <DecadeCard key={n} s={s} n={n} width={width / 4.8} />
        ))}
      </div>
      <SectionBar icon={<TimelineIcon />}>100年小运</SectionBar>
      {xiaoyun.length === 0 ? (
        <Loading width={width} />
      ) : (
        <div className="tiles" data-tiles="xiaoyun">
          {xiaoyun.map((t, i) => (
            <div key={i} className="tile" style={{ width: w10 }}>
              <b style={{ fontSize: w10 * 0.3 }}>{t.year}</b>
              <span>
                {t.stem}
                {t.branch}
              </span>
            </div>
          ))}
        </div>
      )}
      <SectionBar icon={<TimelineIcon />}>流年表</SectionBar>
      {liunian.length === 0 ? (
        <Loading width={width} />
      ) : (
        <div className="tiles" data-tiles="liunian">
          {liunian.map((t, i) => (
            <div key={i} className="tile" style={{ width: w12 }}>
              <b style={{ fontSize: (width / 12) * 0.3 }}>{t.year}</b>
              <span>{t.stem}</span>
              <span>{t.branch}</span>
            </div>
          ))}
        </div>
      )}
      <SectionBar icon={<InfoIcon />}>十二太岁</SectionBar>
      <div className="tiles" data-tiles="taisui">
        {shiertaisuiTiles(s).map(([a, b], i) => (
          <div key={i} className="tile" style={{ width: w12 }}>
            <b>{a}</b>
            <b>{b}</b>
          </div>
        ))}
      </div>
      <div style={{ height: 200 }} />
    </div>
  );
}
