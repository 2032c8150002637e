// Small line icons and the element pictures of the chart page, drawn inline so the
// page needs no picture files and stays light.

import type { ReactNode } from 'react';
import { Svg, gear, type IconProps } from '../../controls/icons';

export const SettingsIcon = (p: IconProps) => <Svg {...p}>{gear}</Svg>;

export const InfoIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 11v6M12 7.5v.5" />
  </Svg>
);

export const ArrowUpCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 17V8M8 12l4-4 4 4" />
  </Svg>
);

export const HighlightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 11l-5 5v3h6l5-5" />
    <path d="M14 4l6 6-7 7-6-6z" />
  </Svg>
);

export const BarChartIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 20h16M7 16V10M12 16V5M17 16v-8" />
  </Svg>
);

export const TimelineIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 17l6-6 4 4 8-8" />
    <circle cx="9" cy="11" r="1.5" />
    <circle cx="13" cy="15" r="1.5" />
  </Svg>
);

export const OpenInNewIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M14 4h6v6M20 4l-9 9" />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </Svg>
);

export const WarningIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3 2 20h20z" />
    <path d="M12 10v4M12 17v.5" />
  </Svg>
);

export const CheckCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);

// ---- element pictures, by the asset name the display helpers give ----

function Tree({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <rect x="7" y="10" width="2" height="5" fill="#8d6e4a" />
      <path d="M8 1 3 8h2.5L2.5 12h11L10.5 8H13z" fill="#34a853" />
    </svg>
  );
}

function Fire({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 1c1 3 4 4.5 4 8.5A4 4 0 0 1 4 9.5C4 7 6 6.5 6 4c1.2.8 1.8 2 1.8 3C8.8 5.5 8.6 3 8 1z" fill="#f44336" />
      <path d="M8 8.5c.6 1.2 2 1.8 2 3.3a2 2 0 0 1-4 0c0-1 .8-1.4 1-2.2.5.4.8.9 1 1.4z" fill="#ffc107" />
    </svg>
  );
}

function Earth({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M1 13c2-4 4-6 7-6s5 2 7 6z" fill="#b87b3c" />
      <path d="M4 13c1.5-2.5 3-3.5 4.5-3.5S11 11 12 13z" fill="#d9a066" />
      <circle cx="5" cy="12" r=".6" fill="#7a4f24" />
      <circle cx="10" cy="11.6" r=".6" fill="#7a4f24" />
    </svg>
  );
}

function Metal({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M2 10c0-1 1-1.5 2-1.5h8c1 0 2 .5 2 1.5l-1 3H3z" fill="#fbbc05" />
      <ellipse cx="8" cy="8.3" rx="3" ry="2" fill="#f9a825" />
      <path d="M3.5 11h9" stroke="#fff3c4" strokeWidth=".8" />
    </svg>
  );
}

function Water({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden fill="none" stroke="#1355ac" strokeWidth="1.6" strokeLinecap="round">
      <path d="M1.5 5.5c1.6-1.4 3-1.4 4.4 0s2.8 1.4 4.2 0 3-1.4 4.4 0" />
      <path d="M1.5 9c1.6-1.4 3-1.4 4.4 0s2.8 1.4 4.2 0 3-1.4 4.4 0" />
      <path d="M1.5 12.5c1.6-1.4 3-1.4 4.4 0s2.8 1.4 4.2 0 3-1.4 4.4 0" />
    </svg>
  );
}

const PICTURES: Record<string, (p: { size: number }) => ReactNode> = {
  'assets/tree.gif': Tree,
  'assets/fire.gif': Fire,
  'assets/sand.png': Earth,
  'assets/gold.png': Metal,
  'assets/water.png': Water,
};

// the pictures never change: each asset and size is drawn once into an element every chart
// reuses, so a chart's dozen pictures run no code of their own
const drawn = new Map<string, ReactNode>();

/** The element picture of an asset name; nothing for no name. */
export function ElementPicture({ asset, size = 14 }: { asset: string | null; size?: number }) {
  const P = asset ? PICTURES[asset] : undefined;
  if (!P) return null;
  const key = `${asset} ${size}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    picture = (
      <span className="element-pic" data-asset={asset}>
        {P({ size })}
      </span>
    );
    drawn.set(key, picture);
  }
  return picture;
}

/** The big loading picture of the basic tab: the "assets/load_big.gif" animation. */
export function LoadingPicture({ size = 60 }: { size?: number }) {
  return <img src="assets/load_big.gif" width={size} height={size} alt="加载中" className="loading-big" />;
}

/** Mark pictures of the decade cards: 1 for a man's marked decade, 2 for a woman's. */
export function DecadeMark({ kind, width }: { kind: 1 | 2; width: number }) {
  const colour = kind === 1 ? '#8e1b1b' : '#6a1b9a';
  return (
    <svg width={width} height={width * 0.42} viewBox="0 0 86.6 36" className="decade-mark" data-mark={kind} aria-hidden>
      <path d="M6 4h74.6l-6 14 6 14H6l6-14z" fill={colour} />
      {kind === 1 ? (
        <path d="M43.3 9c3 3 5 5 5 8.5a5 5 0 0 1-10 0c0-2 1-3 2-4 .3 1.3 1 2 2 2.5-.5-2.5 0-5 1-7z" fill="#fff" />
      ) : (
        <g fill="none" stroke="#fff" strokeWidth="2">
          <circle cx="39.5" cy="18" r="5" />
          <circle cx="47.1" cy="18" r="5" />
        </g>
      )}
    </svg>
  );
}
