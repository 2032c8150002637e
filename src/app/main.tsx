import { hydrateRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app.css';
import './pages.css';
import { MyApp } from './MyApp';
import { wireImperativeRender } from '../platform/feedback';
import { setNavigation } from '../platform/navigator';
import { appNavigation } from './routes';

/** Status bar transparent, then the app; the overlay is set up with the shell. */
export function main(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', 'transparent');
  wireImperativeRender();
  setNavigation(appNavigation);
  // index.html already shows the splash: the root takes its markup over as it stands
  hydrateRoot(document.getElementById('root') as HTMLElement, <MyApp />);
}

main();
