import { useEffect, useState, type CSSProperties } from 'react';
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
import { prefetchAfterStart, preloadChartPage } from './routes';
import { afterNextPaint } from '../platform/afterPaint';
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

/**
 * The shell's three pages, made once for the whole run. It is built beneath the splash; once
 * `uncovered`, the input page starts (its update check may open a dialog).
 */
function Shell({ uncovered }: { uncovered: boolean }) {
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
    if (!uncovered) return;
    states.index.initState();
    // after the input page has been painted: the code a tap may need next, then the offline
    // worker, whose precache would otherwise share the link with it
    return afterNextPaint(() => void prefetchAfterStart().then(registerServiceWorker));
  }, [uncovered, states]);
  // the same elements on every drawing: uncovering the shell draws none of its pages again
  const [content] = useState(() => (
    <>
      <Tabbar pages={pages} />
      <PageStack />
      <LoadingOverlay />
    </>
  ));
  return content;
}

// Beneath the splash the shell is laid out and painted to no one: nothing of it shows or takes a tap.
const COVERED: CSSProperties = { display: 'contents', visibility: 'hidden' };
const UNCOVERED: CSSProperties = { display: 'contents' };

export function MyApp() {
  const [shellBuilt, setShellBuilt] = useState(false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // the three seconds count from the root's build, before anything else is started
    let stopWarmUp = () => {};
    const t = setTimeout(() => {
      stopWarmUp();
      setReady(true);
    }, SPLASH_MS);
    // the splash's three seconds fetch the chart's code, so the first chart opens at once, and
    // warm it up; a warm-up step starts only while a long one still ends within the splash
    const lastStart = performance.now() + SPLASH_MS - WARM_UP_STEP_MS;
    stopWarmUp = preloadChartPage(() => performance.now() < lastStart);
    // the root has taken the splash over: the shell is built beneath it, so its end only uncovers it
    setShellBuilt(true);
    return () => {
      clearTimeout(t);
      stopWarmUp();
    };
  }, []);
  return (
    <div className="app-frame">
      {shellBuilt && (
        <div className="shell" style={ready ? UNCOVERED : COVERED} inert={!ready} aria-hidden={!ready || undefined}>
          <Shell uncovered={ready} />
        </div>
      )}
      {!ready && <Splash />}
    </div>
  );
}
