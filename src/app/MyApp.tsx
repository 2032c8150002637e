import { useEffect, useState } from 'react';
import { PageStack } from '../platform/navigator';
import { onLoadingChange, setOverlayInstalled, loadingShown } from '../platform/feedback';
import { Splash } from './Splash';
import { Tabbar } from './Tabbar';
import { IndexPage } from './IndexPage';
import { IndexPageState } from './IndexPageState';
import { HistoryPage } from '../records/HistoryPage';
import { HistoryPageState } from '../records/HistoryPageState';
import { recordCloud } from '../account/recordCloud';
import { MyPage } from '../account/MyPage';
import { preloadChartPage } from './routes';
import { registerServiceWorker } from '../platform/serviceWorker';

export const SPLASH_MS = 3000;
/** The longest a warm-up step is allowed for on a slow phone. */
const WARM_UP_STEP_MS = 1000;

function LoadingOverlay() {
  const [text, setText] = useState<string | null>(loadingShown());
  useEffect(() => onLoadingChange(setText), []);
  if (text === null) return null;
  return (
    <div className="loading-mask" role="alert" aria-busy="true">
      <div className="loading-panel">
        <div className="pulse" />
        {text && <div className="loading-text">{text}</div>}
      </div>
    </div>
  );
}

/** The shell's three pages, made once for the whole run. */
function Shell() {
  const [states] = useState(() => ({ index: new IndexPageState(), history: new HistoryPageState(recordCloud) }));
  const [pages] = useState(() => [
    <IndexPage key="index" state={states.index} />,
    <HistoryPage key="history" state={states.history} />,
    <MyPage key="my" />,
  ]);
  useEffect(() => {
    setOverlayInstalled(true);
    return () => setOverlayInstalled(false);
  }, []);
  useEffect(() => {
    // after the input page has been painted
    const frame = requestAnimationFrame(() => setTimeout(registerServiceWorker, 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <Tabbar pages={pages} />
      <PageStack />
      <LoadingOverlay />
    </>
  );
}

export function MyApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // the splash's three seconds fetch the chart's code, so the first chart opens at once, and
    // warm it up; a warm-up step starts only while a long one still ends within the splash
    const lastStart = performance.now() + SPLASH_MS - WARM_UP_STEP_MS;
    const stopWarmUp = preloadChartPage(() => performance.now() < lastStart);
    const t = setTimeout(() => {
      stopWarmUp();
      setReady(true);
    }, SPLASH_MS);
    return () => {
      clearTimeout(t);
      stopWarmUp();
    };
  }, []);
  return <div className="app-frame">{ready ? <Shell /> : <Splash />}</div>;
}
