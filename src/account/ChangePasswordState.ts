import { PageState } from '../platform/pageState';
import { dismissLoading, showLoading } from '../platform/feedback';
import { statusToast as toast } from './statusToast';
import { popPage } from '../platform/navigator';
import { log } from '../platform/log';
import { postForm } from './http';
import { readPassword, readUsername, removeLoginKeys } from './session';

export class ChangePasswordState extends PageState {
  newPasswordController = '';
  repeatPasswordController = '';

  setNew(text: string): void {
    this.newPasswordController = text;
    this.redraw();
  }

  setRepeat(text: string): void {
    this.repeatPasswordController = text;
    this.redraw();
  }

  async changeButton(): Promise<void> {
    if (this.newPasswordController !== this.repeatPasswordController) {
      toast('新密码和重复密码不匹配');
      return;
    }
    if (this.newPasswordController.length <= 7) {
      toast('密码长度不符合规范');
      return;
    }
    showLoading('稍等...');
    const username = readUsername() ?? '';
    const password = (await readPassword()) ?? '';
    const r = await postForm('/App/ChangePassword', [
      ['username', username],
      ['password', password],
      ['newPassword', this.repeatPasswordController],
    ]);
    dismissLoading();
    if (r.ok) {
      log('load', r.body);
      toast('修改成功');
      removeLoginKeys();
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
