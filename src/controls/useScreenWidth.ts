import { useSyncExternalStore } from 'react';

// The screen width W that layouts size themselves by; a rotation or a resize redraws them.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
// a phone's width where no window is drawn
const noWindowWidth = () => 390;

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, noWindowWidth);
}
