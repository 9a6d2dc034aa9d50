import { appTheme } from '@core/theme/app-theme';

/** Compact native layout (180 high), in the appearance in force now; a controller keeps it for life. */
export function compactNativeLayout(): string {
  return appTheme.isDark.value ? 'New_Native_Ad_Dark' : 'New_Native_Ad_Light';
}

/** Large native layout (268 high); the "Full" variant for non-organic users. */
export function largeNativeLayout(isNonOrganic: boolean): string {
  const base = appTheme.isDark.value ? 'Native_Common_Dark' : 'Native_Common_Light';
  return isNonOrganic ? `${base}_Full` : base;
}

/** Compact layouts are 180 high, every other one 268. */
export function nativeSlotHeight(factoryId: string): number {
  return factoryId === 'New_Native_Ad_Dark' || factoryId === 'New_Native_Ad_Light' ? 180 : 268;
}
