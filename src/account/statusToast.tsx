import { Toast } from 'antd-mobile';
import { wireImperativeRender } from '../platform/feedback';
import './account.css';

/** The smaller toast of the account server's refusals and of the password page: black 11 on white at 90%. */
export function statusToast(text: string): void {
  wireImperativeRender();
  Toast.show({
    content: <span className="app-toast-text acc-toast-text">{text}</span>,
    position: 'top',
    duration: 3500,
    maskClassName: 'app-toast acc-toast',
  });
}
