import { showToast } from '../platform/feedback';
import './account.css';

/** The smaller toast of the account server's refusals and of the password page: black 11 on white at 90%. */
export function statusToast(text: string): void {
  showToast(text, { textClassName: 'app-toast-text acc-toast-text', maskClassName: 'app-toast acc-toast' });
}
