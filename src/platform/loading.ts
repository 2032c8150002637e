// The process-wide loading overlay: shown over the current page once the shell has installed it.

type LoadingListener = (text: string | null) => void;
let loadingText: string | null = null;
let overlayInstalled = false;
const loadingListeners = new Set<LoadingListener>();

export function setOverlayInstalled(v: boolean): void {
  overlayInstalled = v;
  if (!v) setLoading(null);
}

function setLoading(t: string | null): void {
  loadingText = t;
  for (const l of loadingListeners) l(t);
}

/** Shows the overlay over the current page; pages beneath take no taps. No effect before the shell. */
export function showLoading(text: string): void {
  if (!overlayInstalled) return;
  setLoading(text);
}

export function dismissLoading(): void {
  setLoading(null);
}

export function loadingShown(): string | null {
  return loadingText;
}

export function onLoadingChange(l: LoadingListener): () => void {
  loadingListeners.add(l);
  return () => loadingListeners.delete(l);
}
