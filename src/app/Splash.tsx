import { appVersion, splashVersionLine } from '../platform/appVersion';

// index.html carries this same markup, so the splash paints before any script runs and
// the root takes it over without redrawing it.
export function Splash() {
  return (
    <div className="splash">
      <img className="splash-bg" src="assets/bg.jpg" alt="" fetchPriority="high" />
      <div className="splash-version">{splashVersionLine(appVersion())}</div>
    </div>
  );
}
