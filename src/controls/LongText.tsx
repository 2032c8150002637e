// Expandable text: a reading longer than the line limit shows cut with an ellipsis and a
// pill label that opens and closes it. Whether it fits is measured at the width it gets.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style?: CSSProperties;
  expand?: boolean;
}

/** Whether a text of this full height needs more lines than the limit. */
export function overflows(fullHeight: number, lineHeight: number, maxLines: number): boolean {
  return lineHeight > 0 && fullHeight > lineHeight * maxLines + 1;
}

function lineHeightOf(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  const lh = parseFloat(cs.lineHeight);
  if (Number.isFinite(lh)) return lh;
  const fs = parseFloat(cs.fontSize);
  return Number.isFinite(fs) ? fs * 1.2 : 0;
}

export function ExpandableText({ text: initialText, maxLines, style: initialStyle, expand = false }: ExpandableTextProps) {
  // text and style are taken once, as the control's own state
  const [text] = useState(initialText);
  const [style] = useState(initialStyle);
  const [expanded, setExpanded] = useState(expand);
  const [cut, setCut] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => setCut(overflows(el.scrollHeight, lineHeightOf(el), maxLines));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxLines]);

  const base: CSSProperties = { whiteSpace: 'pre-wrap', textAlign: 'left', margin: 0, ...style };
  const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    <div className="long-text" style={{ position: 'relative' }}>
      {/* unclamped copy, out of sight and of no height, whose content height is measured at the current width */}
      <div ref={probe} aria-hidden="true" style={{ ...base, position: 'absolute', visibility: 'hidden', left: 0, right: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        {text}
      </div>
      {!cut ? (
        <div className="long-text-body" style={base}>{text}</div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div className="long-text-body" style={expanded ? base : { ...base, ...clamp }}>{text}</div>
          <div style={{ height: 10 }} />
          <button
            type="button"
            className="long-text-toggle"
            onClick={() => setExpanded((e) => !e)}
            style={{ alignSelf: 'center', border: 0, borderRadius: 999, padding: '2px 14px', color: '#fff', background: '#8e6bbf', fontSize: style?.fontSize ?? 'inherit' }}
          >
            {expanded ? '收起' : '阅读全文'}
          </button>
        </div>
      )}
    </div>
  );
}
