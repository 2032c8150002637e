/*
 * Holds the two typed passwords and carries out the change: local checks first, then the stored
 * sign-in, then the request. After a success the stored login keys are removed and the page
 * closes, so the user has to sign in again with the new password.
 */
import { PageState } from '../platform/pageState';
import { dismissLoading, showLoading } from '../platform/feedback';
import { statusToast as toast } from './statusToast';
import { popPage } from '../platform/navigator';
import { log } from '../platform/log';
import { postForm } from './http';
import { removeLoginKeys, signedInCredentials } from './session';
import { showSignInPrompt } from './signInPrompt';

/** The longest password the sign-in field takes. */
export const MAX_PASSWORD = 30;

export class ChangePasswordState extends PageState {
  newPasswordController = '';
  repeatPasswordController = '';

  /**
   * Cuts the text here as well as by the input's `maxLength`, so the limit holds for text set in
   * any way.
   */
  setNew(text: string): void {
    this.newPasswordController = text.slice(0, MAX_PASSWORD);
    this.redraw();
  }

  setRepeat(text: string): void {
    this.repeatPasswordController = text.slice(0, MAX_PASSWORD);
    this.redraw();
  }

  /**
   * The checks run from cheap to costly, and nothing is sent unless all pass. Seven characters are
   * refused; 8 to 30 are accepted.
   */
  async changeButton(): Promise<void> {
    if (this.newPasswordController !== this.repeatPasswordController) {
      toast('新密码和重复密码不匹配');
      return;
    }
    // the sign-in field keeps 30 characters: a longer password could never be typed there again
    if (this.newPasswordController.length <= 7 || this.newPasswordController.length > MAX_PASSWORD) {
      toast('密码长度不符合规范');
      return;
    }
    const who = await signedInCredentials();
    if (who === null) {
      showSignInPrompt();
      return;
    }
    showLoading('稍等...');
    const r = await postForm('/App/ChangePassword', [
      ['username', who.username],
      ['password', who.password],
      ['newPassword', this.repeatPasswordController],
    ]);
    dismissLoading();
    if (r.ok) {
      log('load', r.body);
      toast('修改成功');
      removeLoginKeys();
      // The page may have been left during the request. `mounted` is then already false, and
      // popping would close a different page.
      if (this.mounted) {
        this.mounted = false;
        popPage();
      }
      return;
    }
    if (r.status === 400) toast('修改失败,密码不符合规范或格式错误。');
    log('/App/ChangePassword failed:', r.error);
  }

  dispose(): void {
    this.mounted = false;
  }
}
