// The Zi Wei board: twelve palace cells in a ring around two centre pieces. Every text
// comes from the chart state or from the cell operations of the Zi Wei chart; the board
// only compares branches and joins texts.

import type { CSSProperties, ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { returnBornTime } from '../core/jieqi';
import { returnSex } from '../core/start';
import { feixingTips, gonggan, gonginfo, shiershen, xiaoxian, ziweiXingInfo, type TextElement } from '../../ziwei/index';
import { argb } from './cells';
import { SettingsIcon } from './icons';
import { BarsIcon, CrystalBallIcon } from '../../controls/icons';
import { active, centreStarsLine, movingMarks, type MovingMark } from './ziweiMarks';
import { onChartSettingsTap, onZiweiViewToggle } from '../handlers/ziwei';

const RED = argb(0xfff44336);
const BLUE = argb(0xff2196f3);
const ORANGE = argb(0xffff9800);
const PURPLE = argb(0xff7c4dff);

/**
 * Typed over every kind of mark, so a new kind does not compile until it has an entry here. An
 * undefined entry would set no inline colour and leave the mark with the inherited one.
 */
const MARK_COLOUR: Record<MovingMark['kind'], string | undefined> = { decade: RED, year: BLUE, month: ORANGE };

/**
 * Plain text shown in the lower centre piece. Nothing ties it to the colours used in the cells, so
 * a changed colour needs a change of wording here too.
 */
export const LEGEND = '自化提示：绿色为生年四化，黑色为命宫自化，红色为大限四化，蓝色为流年四化，黄色为流月四化，紫色为流日四化';

// ---- the toggle ----

const FACES = [
  { label: '命盘', icon: <CrystalBallIcon /> },
  { label: '解析', icon: <BarsIcon /> },
] as const;

/**
 * Keeps no state of its own: the selected face is read from s.zwViewIndex, and a tap only hands
 * the index to the handler. That index is the position in FACES, 0 for 命盘 and 1 for 解析, so
 * reordering the faces changes what a stored index means.
 */
export function ViewToggle({ s }: { s: ChartState }) {
  return (
    <div className="zw-toggle" role="tablist">
      {FACES.map(({ label, icon }, i) => {
        const selected = i === s.zwViewIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-face={i}
            className={selected ? 'zw-face selected' : 'zw-face'}
            onClick={() => onZiweiViewToggle(s, i)}
          >
            {icon}
            {label}
          </button>
        );
      })}
    </div>
  );
}

// ---- one palace cell ----

type Side = 'top' | 'bottom' | 'left' | 'right';

/**
 * `sides` names the edges drawn in black and `outline` is the border width of the palace name.
 * Where two ring cells touch, just one of them lists the shared edge: 午 draws the line towards 巳
 * with its left side, and 巳 lists no right side. Listing it on both would draw the line twice.
 */
interface CellSpec {
  branch: string;
  sides: readonly Side[];
  outline: number;
}

/** Grid sides and palace-name outlines of the twelve cells, keyed by branch. */
const CELLS: Readonly<Record<string, CellSpec>> = Object.fromEntries(
  (
    [
      ['巳', ['top', 'bottom', 'left'], 1],
      ['午', ['top', 'bottom', 'left'], 1],
      ['未', ['top', 'bottom', 'left'], 1],
      ['申', ['top', 'bottom', 'left', 'right'], 1],
      ['辰', ['bottom', 'left'], 1],
      ['酉', ['bottom', 'left', 'right'], 1],
      ['卯', ['left'], 1],
      ['戌', ['left', 'right'], 0.5],
      ['寅', ['top', 'bottom', 'left'], 1],
      ['丑', ['top', 'bottom', 'left', 'right'], 0.5],
      ['子', ['top', 'bottom'], 0.5],
      ['亥', ['top', 'bottom', 'left', 'right'], 0.5],
    ] as const
  ).map(([branch, sides, outline]) => [branch, { branch, sides, outline }]),
);

/** Cell index of a branch: 寅 0 … 丑 11. */
const cellIndex = (branch: string): number => '寅卯辰巳午未申酉戌亥子丑'.indexOf(branch);

function gridSides(sides: readonly Side[]): CSSProperties {
  // An unlisted side gets a transparent border of the same width instead of none, so borders take
  // equal room in every cell and the contents line up across the ring.
  const line = (side: Side) => `0.5px solid ${sides.includes(side) ? '#000' : 'transparent'}`;
  return { borderTop: line('top'), borderBottom: line('bottom'), borderLeft: line('left'), borderRight: line('right') };
}

/**
 * Size, colour, fill and width arrive with the text element from the cell operations; here they
 * are only turned into inline style. The width is set just for elements that carry one.
 */
function Small({ e, className }: { e: TextElement; className?: string }) {
  const style: CSSProperties = { fontSize: e.size, color: argb(e.colour), background: argb(e.fill) };
  if (e.width !== undefined) style.width = e.width;
  return (
    <span className={className} style={style}>
      {e.text}
    </span>
  );
}

/**
 * `at` is passed on as the whole inline style, so it can hold more than offsets: the palace name
 * also sends its border width through it.
 */
function Layer({ at, className, children }: { at: CSSProperties; className: string; children: ReactNode }) {
  return (
    <div className={`zw-layer ${className}`} style={at}>
      {children}
    </div>
  );
}

function Stars({ s, k, branch }: { s: ChartState; k: number; branch: string }) {
  // A cell without a star list yet is passed on as an empty one. The result is a row of columns,
  // where an 'empty' column becomes a bare spacer that still takes its place in the order. A star
  // name may hold a line break for display; data-star drops the first one so that the attribute
  // can be matched as plain text.
  const columns = ziweiXingInfo(s, s.zwXingList[k] ?? [], branch, s.zwMinggong);
  return (
    <>
      {columns.map((c, i) =>
        c.kind === 'empty' ? (
          <span key={i} className="zw-star-empty" />
        ) : (
          <div key={i} className="zw-star" data-star={c.name.replace('\n', '')}>
            <span className="zw-star-name" style={{ color: argb(c.colour) }}>
              {c.name}
            </span>
            <span className="zw-star-bright">{c.brightness}</span>
            {c.badges.map((b, j) => (
              <span key={j} className="zw-badge" style={{ background: argb(b.fill) }}>
                {b.mark}
              </span>
            ))}
          </div>
        ),
      )}
    </>
  );
}

/**
 * Draws one palace as layers placed from the cell's edges. `k` picks the entry in the state's
 * lists while `branch` goes to the cell operations, so the two must mean the same palace;
 * ZiweiBoard derives k from the branch, for example 午 gives 4. A branch missing from CELLS would
 * throw when its sides are read.
 */
export function PalaceCell({ s, k, branch, width, height }: { s: ChartState; k: number; branch: string; width: number; height: number }) {
  const layout = CELLS[branch];
  // Chooses between two texts for one spot, right 25 and bottom 20: the 大限 name while a decade is
  // active, otherwise the age range from zwDaxianRange.
  const decade = active(s.daxianGong);
  const year = active(s.liunianGong);
  // The month line and the xiaoxian line both sit at bottom 38, so an active month hides the
  // xiaoxian line; drawing both would overlap them.
  const month = active(s.liuyueGong);
  // A day counts only together with a month. If liuriGong is still filled after the month has been
  // cleared, no day mark is drawn.
  const day = active(s.liuriGong) && month;
  // A missing name becomes an empty text, so the cell of zwShengong would then show just the (身)
  // prefix instead of the word null.
  const palace = gonginfo(s, branch) ?? '';
  const marks = movingMarks(s, branch);
  return (
    <div
      className="zw-cell"
      data-branch={branch}
      data-cell={k}
      style={{ width, height, background: argb(s.sfszColorList[k]), ...gridSides(layout.sides) }}
    >
      <Layer className="zw-feixing" at={{ left: 5, right: 5, bottom: 53 }}>
        {feixingTips(s.feixingList[k] ?? []).map((e, i) => (
          <Small key={i} e={e} className="zw-tip" />
        ))}
      </Layer>
      {!month && (
        <Layer className="zw-xiaoxian" at={{ left: 5, right: 5, bottom: 38 }}>
          {xiaoxian(s.zwXiaoxian[k] ?? []).map((e, i) => (
            <Small key={i} e={e} />
          ))}
        </Layer>
      )}
      <Layer className="zw-stars" at={{ left: 5, top: 5, right: 0 }}>
        <Stars s={s} k={k} branch={branch} />
      </Layer>
      <Layer className="zw-ring" at={{ left: 2, bottom: 2 }}>
        {shiershen(s.zwShenList[k] ?? []).map((e, i) => (
          <Small key={i} e={e} />
        ))}
      </Layer>
      <Layer className="zw-sfsz" at={{ left: 5, bottom: 28 }}>
        {s.sfszMarkList[k] ?? ''}
      </Layer>
      {day && (
        <Layer className="zw-day" at={{ right: 5, bottom: 25 }}>
          {'日' + (s.liuriGong[k] ?? '').charAt(0)}
        </Layer>
      )}
      {marks.length > 0 && (
        <Layer className="zw-moving" at={{ right: 5, bottom: 62 }}>
          {marks.map((m, i) => (
            <span key={i} data-kind={m.kind} style={{ color: MARK_COLOUR[m.kind] }}>
              {m.text}
            </span>
          ))}
        </Layer>
      )}
      <Layer className="zw-stage" at={{ right: 5, bottom: 15 }}>
        {s.zwChangsheng[k]?.[0] ?? ''}
      </Layer>
      <Layer className="zw-gonggan" at={{ right: 5, bottom: 5 }}>
        {gonggan(s, branch) ?? ''}
      </Layer>
      {decade ? (
        <Layer className="zw-decade period" at={{ right: 25, bottom: 20 }}>
          {'大限' + (s.daxianGong[k] ?? '')}
        </Layer>
      ) : (
        <Layer className="zw-decade" at={{ right: 25, bottom: 20 }}>
          {s.zwDaxianRange[k]?.[0] ?? ''}
        </Layer>
      )}
      <Layer className="zw-palace" at={{ right: 25, bottom: 5, borderWidth: layout.outline }}>
        {s.zwShengong === branch ? `(身)${palace}` : palace}
      </Layer>
      {year && (
        <Layer className="zw-year" at={{ right: 25, bottom: 28 }}>
          {'流年' + (s.liunianGong[k] ?? '')}
        </Layer>
      )}
      {month && (
        <Layer className="zw-month" at={{ right: 25, bottom: 38 }}>
          {'流月' + (s.liuyueGong[k] ?? '')}
        </Layer>
      )}
    </div>
  );
}

// ---- the centre ----

function CentreUpper({ s, width, height }: { s: ChartState; width: number; height: number }) {
  // Shows text only and takes no taps; the settings button is in the lower piece.
  return (
    <div className="zw-centre zw-centre-upper" style={{ width, height }}>
      <div className="zw-centre-block">
        <div className="zw-title">
          <span>澄枢·紫微斗数</span>
          <span className="zw-pan-badge" style={{ background: PURPLE }}>
            {s.zwPanType}
          </span>
        </div>
        <div className="zw-bureau">{`(${returnSex(s)})${s.zwWuxingju}   紫微在${s.ziweiZhi}`}</div>
        <div className="zw-lords">{centreStarsLine(s)}</div>
      </div>
    </div>
  );
}

/** A small picture of the brightness grades, brightest first. */
function BrightnessPicture() {
  // Seven bars at 10 units each fill the 70-unit view box. For bar i the top is 1 + i and the
  // height 8 - i, so all end at 9 and stand on one line: the first is 8 high at full opacity, the
  // last 2 high at 0.22. An eighth grade would start at x = 71, outside the picture.
  const grades = ['庙', '旺', '得', '利', '平', '不', '陷'];
  return (
    <svg className="zw-liangdu" width={70} height={10} viewBox="0 0 70 10" role="img" aria-label={grades.join('')}>
      {grades.map((g, i) => (
        <rect key={g} x={i * 10 + 1} y={1 + i} width={8} height={8 - i} rx={1} fill={`rgba(244, 67, 54, ${1 - i * 0.13})`} />
      ))}
    </svg>
  );
}

function CentreLower({ s, width, height, buttonWidth }: { s: ChartState; width: number; height: number; buttonWidth: number }) {
  // Both members may still be unset when the board is drawn, so isSet is asked before reading
  // them. Until then the empty texts leave the line as 农历时间： 时.
  const lunar = s.isSet('lunarDate') ? s.lunarDate : '';
  const hour = s.isSet('shizhi') ? s.shizhi : '';
  return (
    <div className="zw-centre zw-centre-lower" style={{ width, height }}>
      <BrightnessPicture />
      <div className="zw-birth">{'公历时间：' + returnBornTime(s)}</div>
      <div className="zw-birth">{`农历时间：${lunar} ${hour}时`}</div>
      <div className="zw-birth zw-legend">{LEGEND}</div>
      <div className="zw-settings tappable" role="button" style={{ width: buttonWidth }} onClick={() => onChartSettingsTap(s)}>
        <SettingsIcon size={10} color="#000" />
        <span>命盘设置</span>
      </div>
    </div>
  );
}

// ---- the board ----

/** Items of the board in wrap order: four rows of four columns, the centre two columns wide. */
const ORDER = ['巳', '午', '未', '申', '辰', 'upper', '酉', '卯', 'lower', '戌', '寅', '丑', '子', '亥'] as const;

/**
 * The fourteen items of ORDER fill sixteen grid places, since each centre piece counts for two
 * columns. Order alone decides where a cell lands, so moving one item shifts all that follow it.
 */
export function ZiweiBoard({ s, width }: { s: ChartState; width: number }) {
  // At a width of 390 a column is 97.5 - 4 = 93.5 and the four take 374, which leaves 16 for gaps
  // and edges. A width of 16 or less would leave no column at all.
  const cw = width / 4 - 4;
  const ch = width / 4 + 29;
  // Equals two columns: 390 / 2 - 8 = 187 = 2 × 93.5. The 8 is twice the 4 taken from each column,
  // so both numbers must change together or the centre no longer matches the cells above and below
  // it.
  const centre = width / 2 - 8;
  return (
    <div className="zw-board" style={{ gridTemplateColumns: `repeat(4, ${cw}px)` }}>
      {ORDER.map((item) =>
        item === 'upper' ? (
          <CentreUpper key={item} s={s} width={centre} height={ch} />
        ) : item === 'lower' ? (
          <CentreLower key={item} s={s} width={centre} height={ch} buttonWidth={width / 4} />
        ) : (
          <PalaceCell key={item} s={s} k={cellIndex(item)} branch={item} width={cw} height={ch} />
        ),
      )}
    </div>
  );
}
