// Pictograms drawn inline in the colour of the text beside them. Emoji characters show as
// empty boxes where no emoji font is installed (desktop Linux), so none are used as icons.

import type { ReactNode } from 'react';

function Pictogram({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      className="pictogram"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none', verticalAlign: '-0.15em', marginRight: '0.15em' }}
    >
      {children}
    </svg>
  );
}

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
export const GearIcon = ({ size = 16 }: { size?: number }) => (
  <Pictogram size={size}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    <circle cx="12" cy="12" r="6.5" />
  </Pictogram>
);
