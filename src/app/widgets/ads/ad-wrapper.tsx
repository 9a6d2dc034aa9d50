import type { ReactNode } from 'react';
import { adIdManager } from '@core/custom-ad-id-manager';
import './ads.css';

/** A rounded frame around a native slot: see-through for non-organic users, white at 50 % otherwise. */
export function AdWrapper({ children }: { children: ReactNode }) {
  return <div className={`ad-wrapper${adIdManager.isNonOrganic ? ' transparent' : ''}`}>{children}</div>;
}
