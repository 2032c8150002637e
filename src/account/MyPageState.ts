import { PageState } from '../platform/pageState';
import { toast } from '../platform/feedback';
import { WRITE_FAILED_TEXT } from '../platform/kv';
import { readUsername, markSignedOut, SIGNED_OUT, pageSignedIn, pageSignedInWithLength } from './session';

export const REFRESH_MS = 3000;

export type AccountTarget = 'UserCenter' | 'CloudHistory' | 'ChangePassword' | 'SettingPage' | 'AboutApp';
export type AccountRow = 'cloud' | 'password' | 'settings' | 'about' | 'signIn';

export class MyPageState extends PageState {
  name = SIGNED_OUT;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Reads the stored sign-in at once, so the rows open the right page from the start; then the refresh timer, for the whole run. */
  initState(): void {
    if (this.timer) return;
    void this.getSession();
    this.timer = setInterval(() => void this.getSessionFast(), REFRESH_MS);
  }

  async getSession(): Promise<void> {
    if (!this.mounted) return;
    const name = readUsername() ?? SIGNED_OUT;
    // refreshed every three seconds for the whole run: the same name draws nothing
    if (name === this.name) return;
    this.name = name;
    this.redraw();
  }

  getSessionFast(): Promise<void> {
    return this.getSession();
  }

  async logout(): Promise<void> {
    if (!markSignedOut()) {
      toast(WRITE_FAILED_TEXT);
      return;
    }
    this.name = SIGNED_OUT;
    toast('已退出账户');
    this.redraw();
  }

  signedInHeader(): boolean {
    return pageSignedInWithLength(this.name);
  }

  /** The avatar text and the line beside it. */
  header(): { avatar: string; text: string } {
    if (!this.signedInHeader()) return { avatar: '游客', text: '还未登录' };
    return { avatar: this.name.slice(0, 2).trim(), text: this.name };
  }

  /** The page a row opens. */
  target(row: AccountRow): AccountTarget {
    switch (row) {
      case 'signIn':
        return 'UserCenter';
      case 'cloud':
        return pageSignedIn(this.name) ? 'CloudHistory' : 'UserCenter';
      case 'password':
        return pageSignedIn(this.name) ? 'ChangePassword' : 'UserCenter';
      case 'settings':
        return 'SettingPage';
      case 'about':
        return 'AboutApp';
    }
  }
}
