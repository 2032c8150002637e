import { Dialog, Toast, unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { openLayer } from './navigator';

// Toasts, the process-wide loading overlay and notice dialogs.

let renderWired = false;

/** antd-mobile's imperative APIs need a React 19 renderer, set once at start. */
export function wireImperativeRender(): void {
  if (renderWired) return;
  renderWired = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

const TOAST_LONG_MS = 3500;

/** A short message at the top of the screen: black text 13 on white at 80%. */
export function toast(text: string): void {
  wireImperativeRender();
  Toast.show({
    content: <span className="app-toast-text">{text}</span>,
    position: 'top',
    duration: TOAST_LONG_MS,
    maskClassName: 'app-toast',
  });
}

export { dismissLoading, loadingShown, onLoadingChange, setOverlayInstalled, showLoading } from './loading';

// ---- dialogs ----

const openDialogs: { close: () => void }[] = [];

export interface NoticeOptions {
  title?: string;
  content: ReactNode;
  confirmText?: string;
  closeOnMaskClick?: boolean;
  actions?: { key: string; text: string; onClick: () => void }[];
  onClose?: () => void;
}

/** A modal dialog; its buttons close it through `closeDialog`. */
export function showDialog(o: NoticeOptions): void {
  wireImperativeRender();
  let handler: { close: () => void } | null = null;
  let releaseLayer = () => {};
  const entry = {
    // the history entry goes as the dialog starts to close, so a back right after lands on the page
    close: () => {
      releaseLayer();
      handler?.close();
    },
  };
  const actions = o.actions ?? [{ key: 'ok', text: o.confirmText ?? '确定', onClick: closeDialog }];
  handler = Dialog.show({
    title: o.title,
    content: o.content,
    closeOnMaskClick: o.closeOnMaskClick ?? false,
    actions: actions.map((a) => ({ key: a.key, text: a.text, onClick: a.onClick })),
    afterClose: () => {
      const i = openDialogs.indexOf(entry);
      if (i >= 0) openDialogs.splice(i, 1);
      releaseLayer();
      o.onClose?.();
    },
  });
  openDialogs.push(entry);
  // back closes the dialog rather than the page beneath it
  releaseLayer = openLayer(() => entry.close());
}

/** Closes the topmost open dialog. */
export function closeDialog(): void {
  const top = openDialogs.pop();
  top?.close();
}
