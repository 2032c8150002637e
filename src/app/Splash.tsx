import { appVersion, splashVersionLine } from '../platform/appVersion';

const GOLD = '#c9a662';
const NIGHT = '#1c1c2e';

// index.html carries this same markup, so the splash paints before any script runs and
// the root takes it over without redrawing it. The drawing beneath bg.jpg is the same picture
// drawn in a few lines, there from the first paint until the file has come.
export function Splash() {
  return (
    <div className="splash">
      <svg className="splash-early" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
        <defs>
          <linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={NIGHT} />
            <stop offset="1" stopColor="#3a2a1c" />
          </linearGradient>
        </defs>
        <rect width="390" height="844" fill="url(#splash-sky)" />
        <g fill="none" stroke={GOLD} strokeWidth="2">
          <circle cx="195" cy="388" r="130" />
          <circle cx="195" cy="388" r="80" />
        </g>
        <circle cx="195" cy="323" r="12" fill={GOLD} />
        <circle cx="195" cy="453" r="12" fill={NIGHT} />
      </svg>
      <img className="splash-bg" src="assets/bg.jpg" alt="" fetchPriority="high" />
      <div className="splash-version">{splashVersionLine(appVersion())}</div>
    </div>
  );
}
