// Pictograms drawn inline in the colour of the text beside them. Emoji characters show as
// empty boxes where no emoji font is installed (desktop Linux), so none are used as icons.

import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** One line icon on a 24-unit grid, stroked in `color`; with a label it is an image, else hidden from readers. */
export function Svg({
  size = 18,
  color = '#fff',
  style,
  children,
  label,
  className,
}: IconProps & { children: ReactNode; label?: string; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none', verticalAlign: 'middle', ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      {children}
    </svg>
  );
}

const INLINE: CSSProperties = { verticalAlign: '-0.15em', marginRight: '0.15em' };

/** An icon that sits in a line of text, in the text's own colour. */
function Pictogram({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg className="pictogram" size={size} color="currentColor" style={INLINE}>
      {children}
    </Svg>
  );
}

/** The gear wheel of the settings rows, drawn once for both sizes of use. */
export const gear = (
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1 7 17M17 7l2.1-2.1" />
    <circle cx="12" cy="12" r="7" />
  </>
);

/** A crystal ball on its stand: the chart face of the Zi Wei toggle. */
export const CrystalBallIcon = ({ size = 16 }: { size?: number }) => (
  <Pictogram size={size}>
    <circle cx="12" cy="10" r="7" />
    <path d="M9 7.5a3.5 3.5 0 0 1 3-1.5" />
    <path d="M7 17l-2 4h14l-2-4" />
  </Pictogram>
);

/** Bars of a chart: the analysis face of the Zi Wei toggle. */
export const BarsIcon = ({ size = 16 }: { size?: number }) => (
  <Pictogram size={size}>
    <path d="M3 21h18" />
    <rect x="5" y="11" width="3" height="7" />
    <rect x="10.5" y="5" width="3" height="13" />
    <rect x="16" y="8" width="3" height="10" />
  </Pictogram>
);

/** A closed book. */
export const BookIcon = ({ size = 16 }: { size?: number }) => (
  <Pictogram size={size}>
    <path d="M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5z" />
    <path d="M5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3" />
    <path d="M9 7h6" />
  </Pictogram>
);

/** Two chain links. */
export const LinkIcon = ({ size = 16 }: { size?: number }) => (
  <Pictogram size={size}>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </Pictogram>
);

/** A gear wheel. */
export const GearIcon = ({ size = 16 }: { size?: number }) => <Pictogram size={size}>{gear}</Pictogram>;
