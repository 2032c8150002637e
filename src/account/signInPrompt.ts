import { closeDialog, showDialog } from '../platform/feedback';

/** The notice shown instead of a request when nobody is signed in; nothing is sent. */
export function showSignInPrompt(content = '请先在“我的”页面登录账户。'): void {
  showDialog({ title: '提示', content, actions: [{ key: 'ok', text: '确定', onClick: closeDialog }] });
}

export const SYNC_SIGN_IN_TEXT = '登录账户后才能将排盘记录同步到云端，请先在“我的”页面登录。';
