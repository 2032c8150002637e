import type { ReactNode } from 'react';
import { openLayer } from './navigator';
import { lazyCode } from './lazyCode';

// Toasts, the process-wide loading overlay and notice dialogs. Their code (antd-mobile's and its
// animation library) comes in a chunk of its own: a toast or dialog raised before it has come
// shows as soon as it is in.

/** antd-mobile's toast, dialog and popup. */
export const overlays = lazyCode(() => import('./overlayCode'));

const TOAST_LONG_MS = 3500;

export interface ToastLook {
  position?: 'top' | 'center';
  /** Class of the text; default the app's own toast text. */
  textClassName?: string;
  maskClassName?: string;
}

/** A long toast of `text`, in the app's toast look unless `look` says otherwise. */
export function showToast(text: string, look: ToastLook = {}): void {
  overlays.use(({ Toast }) =>
    Toast.show({
      content: <span className={look.textClassName ?? 'app-toast-text'}>{text}</span>,
      position: look.position ?? 'top',
      duration: TOAST_LONG_MS,
      maskClassName: look.maskClassName ?? 'app-toast',
    }),
  );
}

/** A short message at the top of the screen: black text 13 on white at 80%. */
export function toast(text: string): void {
  showToast(text);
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
  let handler: { close: () => void } | null = null;
  let closed = false;
  let releaseLayer = () => {};
  const ended = () => {
    const i = openDialogs.indexOf(entry);
    if (i >= 0) openDialogs.splice(i, 1);
    releaseLayer();
    o.onClose?.();
  };
  const entry = {
    // the history entry goes as the dialog starts to close, so a back right after lands on the page
    close: () => {
      releaseLayer();
      if (closed) return;
      closed = true;
      // closed before its code came: it is never shown, and ends here
      if (handler) handler.close();
      else ended();
    },
  };
  const actions = o.actions ?? [{ key: 'ok', text: o.confirmText ?? '确定', onClick: closeDialog }];
  openDialogs.push(entry);
  // back closes the dialog rather than the page beneath it
  releaseLayer = openLayer(() => entry.close());
  overlays.use(
    ({ Dialog }) => {
      if (closed) return;
      handler = Dialog.show({
        title: o.title,
        content: o.content,
        closeOnMaskClick: o.closeOnMaskClick ?? false,
        actions: actions.map((a) => ({ key: a.key, text: a.text, onClick: a.onClick })),
        afterClose: ended,
      });
    },
    () => {
      if (closed) return;
      closed = true;
      ended();
    },
  );
}

/** Closes the topmost open dialog. */
export function closeDialog(): void {
  const top = openDialogs.pop();
  top?.close();
}
