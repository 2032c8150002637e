import { hydrateRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app.css';
import './pages.css';
import { MyApp } from './MyApp';
import { setNavigation } from '../platform/navigator';
import { appNavigation } from './routes';

// Browsers ignore a transparent theme colour: the status bar takes the app bar's own colour, so it reads as one with the page.
const STATUS_BAR_COLOR = '#222222';

/** The status bar in the app bar's colour, then the app; the overlay is set up with the shell. */
export function main(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', STATUS_BAR_COLOR);
  setNavigation(appNavigation);
  // index.html already shows the splash: the root takes its markup over as it stands
  hydrateRoot(document.getElementById('root') as HTMLElement, <MyApp />);
}

main();
