import { warn } from './log';

/**
 * Registers the offline worker. Called once the first screen is up: its precache fetches
 * the whole app and must not compete with the code and pictures of that screen.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env?.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e: unknown) => {
    warn('service worker not registered:', e instanceof Error ? e.name : 'unknown');
  });
}
