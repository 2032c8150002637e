import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app.css';
import './pages.css';
import { MyApp } from './MyApp';
import { wireImperativeRender } from '../platform/feedback';
import { httpHeluoRelay } from '../platform/heluoRelay';
import { configureHeluo } from '../chart/readings/heluoPage';
import { setNavigation } from '../platform/navigator';
import { appNavigation } from './routes';

// Browsers ignore a transparent theme colour: the status bar takes the app bar's own colour, so it reads as one with the page.
const STATUS_BAR_COLOR = '#222222';

/** The status bar in the app bar's colour, then the app; the overlay is set up with the shell. */
export function main(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', STATUS_BAR_COLOR);
  wireImperativeRender();
  setNavigation(appNavigation);
  // the external He Luo page comes through our own server, which alone knows its host
  configureHeluo({ relay: httpHeluoRelay('/heluo') });
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

main();
