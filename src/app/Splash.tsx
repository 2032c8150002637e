export const SPLASH_VERSION = '#APP VERSION 版本 : 2025.01.26';

export function Splash() {
  return (
    <div className="splash">
      <img className="splash-bg" src="assets/bg.jpg" alt="" />
      <div className="splash-version">{SPLASH_VERSION}</div>
    </div>
  );
}
