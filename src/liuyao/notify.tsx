// Long toasts of the Liu Yao pages, at the top or in the centre.
import { Toast } from 'antd-mobile';
import { toast, wireImperativeRender } from '../platform/feedback';
import type { ToastPlace } from './LiuYaoPiapanPageState';

export function notify(text: string, place: ToastPlace): void {
  if (place === 'top') {
    toast(text);
    return;
  }
  wireImperativeRender();
  Toast.show({
    content: <span className="app-toast-text">{text}</span>,
    position: 'center',
    duration: 3500,
    maskClassName: 'app-toast',
  });
}
