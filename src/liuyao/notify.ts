// Long toasts of the Liu Yao pages, at the top or in the centre.
import { showToast } from '../platform/feedback';
import type { ToastPlace } from './LiuYaoPiapanPageState';

export function notify(text: string, place: ToastPlace): void {
  showToast(text, { position: place === 'top' ? 'top' : 'center' });
}
