// Building blocks of the tab "辅助": the titled box, the element bars, the 禄马倒斜 table, the
// hexagram lookup rows and the He Luo section. They read the state and change nothing;
// taps go to the handlers.
import { useEffect, useState, type ReactNode } from 'react';
import type { ChartState } from '../core/index';
import { LUMA_HEADER, LumaTable, lumaCells } from '../core/luma';
import { HELUO_OFF_TEXT, HELUO_OWN_RUN_TEXT, HELUO_WAITING_TEXT, sanitizeHtml } from '../readings/heluoPage';
import type { TextFieldController } from '../state/index';
import { argb } from './cells';
import {
  onGuaTextChanged, onHoutianGuaSearch, onLiunianGuaSearch, onXiantianGuaSearch, onZhizunGuaOff, onZhizunGuaOn,
} from '../handlers/aux';
import { InfoIcon } from './icons';

const HEAD = argb(0x99000000);

/** A white header strip with the information icon and the title, then the body on white. */
export function TitledBox({ title, children, id }: { title: string; children?: ReactNode; id: string }) {
  return (
    <section data-aux={id}>
      <div className="aux-head">
        <InfoIcon size={18} color={HEAD} />
        <span className="aux-title">{title}</span>
      </div>
      {children !== undefined && (
        <div className="aux-body">
          {children}
        </div>
      )}
    </section>
  );
}

/** A reading text with its own line breaks. */
export function Lines({ text, lineHeight = 1.8, center }: { text: string; lineHeight?: number; center?: boolean }) {
  return (
    <div className={center ? 'aux-text centered' : 'aux-text'} style={{ lineHeight }}>
      {text}
    </div>
  );
}

/** The share as written with its decimal part: 38 reads "38.0". */
export function shareLabel(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A percentage bar that grows to its share over one second when first shown. */
export function ShareBar({ value, color, width }: { value: number; color: string | undefined; width: number }) {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const h = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(h);
  }, []);
  const f = Math.max(0, Math.min(1, value / 100));
  return (
    <div className="share-bar" style={{ width }}>
      <div style={{ width: grown ? f * width : 0, background: color }} />
      <span>{shareLabel(value)}%</span>
    </div>
  );
}

/** 禄马倒斜 for the first hundred years. */
export function LumaView({ birthYear, shigan, rigan }: { birthYear: number; shigan: string; rigan: string }) {
  const rows = new LumaTable(birthYear, shigan, rigan).generateLuma();
  const widths = [120, 90, 90, 85];
  const cell = (text: string, i: number, head?: boolean) => (
    <td key={i} className={head ? 'head' : undefined} style={{ width: widths[i] }}>
      {text}
    </td>
  );
  return (
    <div className="hscroll luma-scroll">
      <table className="luma-table">
        <tbody>
          <tr>{LUMA_HEADER.map((t, i) => cell(t, i, true))}</tr>
          {rows.map((r, k) => (
            <tr key={k}>{lumaCells(r).map((t, i) => cell(t, i))}</tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** An outlined text field bound to a controller, and a search button. */
export function InputRow({ controller, label, onSearch }: { controller: TextFieldController; label: string; onSearch: () => void }) {
  return (
    <div className="gua-row" data-gua-row={label}>
      <label className="gua-field">
        <span>{label}</span>
        <input
          // a text the app writes in replaces what the field shows
          key={controller.written}
          type="text"
          aria-label={label}
          defaultValue={controller.text}
          onChange={(e) => onGuaTextChanged(controller, e.target.value)}
        />
      </label>
      <button type="button" aria-label={`${label}查询`} className="gua-search" onClick={onSearch}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={10} cy={10} r={6} fill="none" stroke="#333" strokeWidth={2} />
          <line x1={14.5} y1={14.5} x2={20} y2={20} stroke="#333" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The fetched page, sanitised when stored and again here: nothing foreign is shown unchecked. */
function HeluoHtml({ html }: { html: string }) {
  return (
    <div className="heluo-html" dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
  );
}

function ZhizunTaps({ s }: { s: ChartState }) {
  return (
    <div className="zhizun-taps">
      <span className="tappable" role="button" onClick={() => onZhizunGuaOn(s)}>至尊卦√</span>
      <span className="tappable" role="button" onClick={() => onZhizunGuaOff(s)}>至尊卦X</span>
    </div>
  );
}

/** What the section says with no relay: more once our own run has filled the two fields. */
function HeluoOff({ ownRun }: { ownRun: boolean }) {
  return <div className="heluo-off">{ownRun ? HELUO_OWN_RUN_TEXT : HELUO_OFF_TEXT}</div>;
}

function HeluoWaiting({ s }: { s: ChartState }) {
  return s.heluoWaiting ? <div className="heluo-waiting">{HELUO_WAITING_TEXT}</div> : null;
}

/**
 * Body of the He Luo section: all of it once open; while closed, the note that the server
 * relays no page, a request still unanswered, or a failed fetch with the two taps that try
 * again; otherwise none.
 */
export function heluoSection(s: ChartState): ReactNode | undefined {
  if (s.showHeluo) return <HeluoBody s={s} />;
  if (s.heluoRelayOff) return <HeluoOff ownRun={false} />;
  if (s.heluoHtml === '') return s.heluoWaiting ? <HeluoWaiting s={s} /> : undefined;
  return (
    <div className="heluo-body heluo-failed">
      <HeluoWaiting s={s} />
      <HeluoHtml html={s.heluoHtml} />
      <ZhizunTaps s={s} />
    </div>
  );
}

function HeluoBody({ s }: { s: ChartState }) {
  const results = [s.xiantianGua, s.houtianGua, s.liunianGua].filter((t) => t.length > 6);
  return (
    <div className="heluo-body">
      <div className="heluo-portrait">
        <img src="assets/ni.png" width={64} height={64} alt="" />
      </div>
      <div className="heluo-caption">易理推演</div>
      <InputRow controller={s.xiantianController} label="先天卦" onSearch={() => onXiantianGuaSearch(s)} />
      <InputRow controller={s.houtianController} label="后天卦" onSearch={() => onHoutianGuaSearch(s)} />
      <InputRow controller={s.liunianGuaController} label="流年卦" onSearch={() => onLiunianGuaSearch(s)} />
      {s.heluoNote !== '' && (
        <div className="heluo-note">{s.heluoNote}</div>
      )}
      {s.heluoRelayOff ? <HeluoOff ownRun={s.heluoNote === '' && s.xiantianController.written > 0} /> : (
        <>
          <HeluoWaiting s={s} />
          <HeluoHtml html={s.heluoHtml} />
          <ZhizunTaps s={s} />
        </>
      )}
      {results.map((t, i) => (
        <div key={i} className="gua-result">
          {t}
        </div>
      ))}
    </div>
  );
}
