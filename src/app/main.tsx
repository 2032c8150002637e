import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app.css';
import './pages.css';
import { MyApp } from './MyApp';
import { wireImperativeRender } from '../platform/feedback';

/** Status bar transparent, then the app; the overlay is set up with the shell. */
export function main(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', 'transparent');
  wireImperativeRender();
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

main();
