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

/** Status bar transparent, then the app; the overlay is set up with the shell. */
export function main(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', 'transparent');
  wireImperativeRender();
  setNavigation(appNavigation);
  // the external He Luo page comes through our own server, which alone knows its host
  configureHeluo({ relay: httpHeluoRelay('/heluo') });
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

main();
