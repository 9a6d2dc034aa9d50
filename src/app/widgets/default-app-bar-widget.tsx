import type { ReactNode } from 'react';
import { BackButton } from './back-button';

interface DefaultAppBarProps {
  /** The leading view; the shared back button when absent. */
  leading?: ReactNode;
  title: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
}

/** The transparent 56-high app bar of the pages. */
export function DefaultAppBarWidget({ leading, title, centerTitle = true, actions }: DefaultAppBarProps) {
  return (
    <header className="app-bar">
      {centerTitle ? (leading ?? <BackButton />) : leading}
      <h1 className={`app-bar-title${centerTitle ? ' centered' : ''}`} style={{ margin: 0 }}>
        {title}
      </h1>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
