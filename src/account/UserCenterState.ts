import { PageState } from '../platform/pageState';
import { toast } from '../platform/feedback';
import { statusToast } from './statusToast';
import { popPage } from '../platform/navigator';
import { log } from '../platform/log';
import { SERVER_FAULT_TEXT, postForm, serverFault } from './http';
import { WRITE_FAILED_TEXT } from '../platform/kv';
import { saveLoginKeys } from './session';

export const TABS = ['登录', '注册', '忘记密码'] as const;

const EMAIL_RE = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const NAME_CHAR = /[a-zA-Z]|[一-龥]|[0-9]/;

export function checkEmail(text: string): 'success' | 'failed' {
  return EMAIL_RE.test(text) ? 'success' : 'failed';
}

/** At most `max` characters as the user sees them (code points). */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The user-name field: the length limit first, then only letters, digits and CJK ideographs. */
export function filterName(text: string): string {
  return Array.from(limitChars(text, 30))
    .filter((c) => NAME_CHAR.test(c))
    .join('');
}

export type TextField =
  | 'usernameController'
  | 'passwordController'
  | 'regUsernameController'
  | 'regPasswordController'
  | 'regEmailController'
  | 'forgetEmailController'
  | 'captchaController';

type Messages = Partial<Record<number, string>>;

// a locked account or a busy server is no wrong password: the user is told to wait, not to retype
const LOGIN_MESSAGES: Messages = { 429: '尝试次数过多，请稍后重试', 503: '服务器繁忙，请稍后重试' };
const REGISTER_MESSAGES: Messages = { 400: '注册信息不符合规范，请重试', 401: '您注册的邮箱已存在', 405: '您注册的用户名已存在' };
const FORGET_MESSAGES: Messages = {
  400: '邮箱不符合规范，请重试',
  401: '您输入的邮箱不存在',
  405: '（60秒内）短时间内只能发送一次验证码，请稍后重试',
  429: '尝试次数过多，请稍后重试',
  503: '邮件服务暂不可用，验证码未能发出，请稍后重试',
};
const CAPTCHA_MESSAGES: Messages = {
  400: '验证码不符合规范，请重试',
  401: '您输入的验证码不存在',
  405: '验证码已超时无效，请退出验证中心，重新操作。',
  429: '尝试次数过多，请稍后重试',
  503: '邮件服务暂不可用，新密码未能发出，请稍后重试',
};

export class UserCenterState extends PageState {
  tab = 0;
  usernameController = '';
  passwordController = '';
  regUsernameController = '';
  regPasswordController = '';
  regEmailController = '';
  forgetEmailController = '';
  captchaController = '';
  captchaSent = false;
  passwordReset = false;
  /** Open progress dialogs, one per running handler call; the last is on top. */
  progress: number[] = [];
  private nextProgress = 1;

  setTab(i: number): void {
    this.tab = i;
    this.redraw();
  }

  edit(field: TextField, text: string): void {
    let v = text;
    if (field === 'usernameController' || field === 'regUsernameController') v = filterName(text);
    else if (field === 'passwordController' || field === 'regPasswordController') v = limitChars(text, 30);
    else if (field === 'regEmailController' || field === 'forgetEmailController') v = limitChars(text, 50);
    else if (field === 'captchaController') v = limitChars(text, 6);
    this[field] = v;
    this.redraw();
  }

  private openProgress(): number {
    const id = this.nextProgress++;
    this.progress.push(id);
    this.redraw();
    return id;
  }

  /** Closing a dialog that the user already closed does nothing. */
  private closeProgress(id: number): void {
    const i = this.progress.indexOf(id);
    if (i < 0) return;
    this.progress.splice(i, 1);
    this.redraw();
  }

  /** A tap beside the top dialog closes it; its request goes on. */
  dismissTopProgress(): void {
    this.progress.pop();
    this.redraw();
  }

  /** The status of the last refused request (null: no reply). */
  private lastRefusal: number | null = null;

  private async request(path: string, fields: [string, string][], messages: Messages): Promise<string | null> {
    const r = await postForm(path, fields);
    if (r.ok) return r.body;
    this.lastRefusal = r.status;
    log(`${path} failed:`, r.error);
    const m = r.status === null ? undefined : messages[r.status];
    if (m) statusToast(m);
    return null;
  }

  loginAction(): Promise<string | null> {
    return this.request('/App/Login', [['username', this.usernameController], ['password', this.passwordController]], LOGIN_MESSAGES);
  }

  registerAction(): Promise<string | null> {
    return this.request(
      '/App/Register',
      [['username', this.regUsernameController], ['password', this.regPasswordController], ['email', this.regEmailController]],
      REGISTER_MESSAGES,
    );
  }

  forgetAction(): Promise<string | null> {
    return this.request('/App/Forget', [['email', this.forgetEmailController]], FORGET_MESSAGES);
  }

  captchaAction(): Promise<string | null> {
    return this.request('/App/ForgetAction', [['captcha', this.captchaController]], CAPTCHA_MESSAGES);
  }

  saveSession(): boolean {
    return saveLoginKeys(this.usernameController, this.passwordController);
  }

  saveRegSession(): boolean {
    return saveLoginKeys(this.regUsernameController, this.regPasswordController);
  }

  /** Leaves the page with success, unless the user has already left it. */
  private close(): void {
    if (!this.mounted) return;
    this.mounted = false;
    popPage();
  }

  async login(): Promise<void> {
    log('点击了登录');
    if (!(this.usernameController.length > 2 && this.passwordController.length > 4)) {
      toast('用户名或密码长度错误，请检查');
      return;
    }
    const p = this.openProgress();
    const body = await this.loginAction();
    this.closeProgress(p);
    if (body === null) {
      // 429 and 503 have had their own toast
      if (this.lastRefusal === null || !LOGIN_MESSAGES[this.lastRefusal]) {
        toast(serverFault(this.lastRefusal) ? SERVER_FAULT_TEXT : '用户名或密码验证错误，请重试');
      }
    } else if (!this.saveSession()) {
      // the server took the sign-in, but this phone cannot keep it
      toast(WRITE_FAILED_TEXT);
    } else {
      toast('登录成功');
      this.close();
    }
  }

  async register(): Promise<void> {
    log('点击了注册');
    if (checkEmail(this.regEmailController) === 'failed') {
      toast('注册信息不正确');
      return;
    }
    if (!(this.regUsernameController.length > 3 && this.regPasswordController.length > 5)) {
      toast('用户名或密码长度错误，用户名长度需要大于3位，密码长度需大于5位。');
      return;
    }
    const p = this.openProgress();
    const body = await this.registerAction();
    this.closeProgress(p);
    if (body === null) return;
    if (!this.saveRegSession()) {
      toast(WRITE_FAILED_TEXT);
      return;
    }
    toast('注册成功');
    this.close();
  }

  async forget(): Promise<void> {
    log('点击了找回密码');
    if (checkEmail(this.forgetEmailController) === 'failed') {
      toast('邮箱信息不正确');
      return;
    }
    const p = this.openProgress();
    const body = await this.forgetAction();
    this.closeProgress(p);
    if (!this.mounted) return;
    // no mail can go out (503): no code will ever come, so the page stays on the address
    if (body === null && this.lastRefusal === 503) return;
    this.captchaSent = true;
    if (body !== null) toast('已发送验证码，请检查您的邮箱');
    this.redraw();
  }

  async captcha(): Promise<void> {
    log('输入了验证码');
    if (this.captchaController.length >= 7) {
      toast('验证码信息不正确');
      return;
    }
    const p = this.openProgress();
    const body = await this.captchaAction();
    this.closeProgress(p);
    if (body === null) return;
    toast('密码重置成功，并发送到了您的邮箱，请注意查收。');
    if (!this.mounted) return;
    this.passwordReset = true;
    this.redraw();
  }

  dispose(): void {
    this.mounted = false;
  }
}
