import { useEffect, useState, type ReactNode } from 'react';

const ICONS: ReactNode[] = [
  // home
  <svg key="home" viewBox="0 0 24 24" aria-label="首页"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="#333" /></svg>,
  // history
  <svg key="history" viewBox="0 0 24 24" aria-label="记录">
    <path d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.1 5l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z" fill="#333" />
  </svg>,
  // settings
  <svg key="settings" viewBox="0 0 24 24" aria-label="设置">
    <path
      d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.3 7.3 0 0 0 1.7 1L11 21h4l.4-2.9a7.3 7.3 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
      fill="#333"
    />
  </svg>,
];

/** The curve dips under the floating button of the current item. */
function curvePath(index: number): string {
  const w = 300;
  const c = (index + 0.5) * (w / 3);
  return `M0 20 L${c - 45} 20 C${c - 25} 20 ${c - 30} 55 ${c} 55 C${c + 30} 55 ${c + 25} 20 ${c + 45} 20 L${w} 20 L${w} 75 L0 75 Z`;
}

/** After the page just built has been painted: a frame, then a task of its own. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of the pages are built. The input page comes first and alone, so it is on screen
 * sooner; each next page follows in its own task once the last one has painted, in their order,
 * long before a person can tap. A tap on a page not yet built builds it, and those before it, at once.
 */
function useBuiltInOrder(total: number): [number, (upTo: number) => void] {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= total) return;
    return afterPaint(() => setBuilt((n) => Math.min(total, n + 1)));
  }, [built, total]);
  return [built, (upTo) => setBuilt((n) => Math.max(n, Math.min(total, upTo)))];
}

/** The tab shell: the three pages built once, in their order, and kept; only the current one shows. */
export function Tabbar({ pages }: { pages: ReactNode[] }) {
  const [index, setIndex] = useState(0);
  const [built, buildUpTo] = useBuiltInOrder(pages.length);
  const select = (i: number) => {
    buildUpTo(i + 1);
    setIndex(i);
  };
  return (
    <div className="tabbar">
      <div className="tab-pages">
        {pages.map((p, i) => (
          <div key={i} className="tab-page" hidden={i !== index} data-tab={i}>
            {i < built && p}
          </div>
        ))}
      </div>
      <nav className="curved-bar" aria-label="底部导航">
        <svg className="curve" viewBox="0 0 300 75" preserveAspectRatio="none" aria-hidden="true">
          <path className="curve-path" d={curvePath(index)} />
        </svg>
        <span className="fab" style={{ left: `${(index + 0.5) * 33.333}%` }}>
          <span style={{ width: 30, height: 30, display: 'block' }}>{ICONS[index]}</span>
        </span>
        {ICONS.map((icon, i) => (
          <button
            type="button"
            key={i}
            className="bar-item"
            data-bar-item={i}
            aria-current={i === index}
            style={{ left: `${i * 33.333}%` }}
            onClick={() => select(i)}
          >
            {i !== index && icon}
          </button>
        ))}
      </nav>
    </div>
  );
}
