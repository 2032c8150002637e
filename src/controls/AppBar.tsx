import type { ReactNode } from 'react';
import { popPage } from '../platform/navigator';

export interface AppBarProps {
  title: ReactNode;
  back?: boolean;
  action?: ReactNode;
  height?: number;
  background?: string;
}

/** The title bar of a page; `back` adds the arrow that pops the page. */
export function AppBar({ title, back, action, height = 56, background }: AppBarProps) {
  return (
    <div className="app-bar" style={{ height, background }}>
      {back && (
        <button type="button" className="back" aria-label="返回" onClick={popPage}>
          ‹
        </button>
      )}
      <span className="title">{title}</span>
      {action}
    </div>
  );
}
