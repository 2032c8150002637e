import type { ReactNode } from 'react';
import type { AccountTarget } from './MyPageState';
import { UserCenter } from './UserCenter';
import { CloudHistory } from './CloudHistory';
import { ChangePassword } from './ChangePassword';
import { SettingPage } from './SettingPage';
import { AboutApp } from './AboutApp';

/** The pages the account page opens; one chunk, fetched at the first of them. */
export const PAGES: Record<AccountTarget, () => ReactNode> = {
  UserCenter: () => <UserCenter />,
  CloudHistory: () => <CloudHistory />,
  ChangePassword: () => <ChangePassword />,
  SettingPage: () => <SettingPage />,
  AboutApp: () => <AboutApp />,
};
