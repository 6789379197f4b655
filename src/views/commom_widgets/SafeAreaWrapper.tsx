// Wraps a screen: keeps it inside the display's safe area and colours the status bar
// while the screen is the top page.
import { useEffect, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from '../../routes/navigator';
import { useNavigatorVersion, useRouteEntryKey } from '../../routes/routeContext';
import { KitColors } from '../settings/colors_custom';

/** Relative luminance of "#RRGGBB" (0 black to 1 white). */
export function luminance(hex: string): number {
  const s = hex.replace('#', '');
  const c = [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/** Icons light on a dark bar, dark on a light one. */
export function statusIconsFor(color: string): 'light' | 'dark' {
  return luminance(color) < 0.5 ? 'light' : 'dark';
}

async function applyStatusBar(color: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Style.Dark gives light icons
  await StatusBar.setStyle({ style: statusIconsFor(color) === 'light' ? Style.Dark : Style.Light });
  await StatusBar.setBackgroundColor({ color });
}

export function SafeAreaWrapper({ child, children, statusBarColor = KitColors.primaryOrange }: { child?: ReactNode; children?: ReactNode; statusBarColor?: string }) {
  useNavigatorVersion(appNavigator);
  const key = useRouteEntryKey();
  const isTop = key == null || appNavigator.topPage?.key === key;
  useEffect(() => {
    if (!isTop) return;
    applyStatusBar(statusBarColor).catch((e) => console.error('Status bar', e));
  }, [isTop, statusBarColor]);
  return (
    <div
      className="qc-safe-area"
      data-status-bar={statusBarColor}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        // the bottom inset stays while the keyboard is open
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div className="qc-status-bar" style={{ height: 'env(safe-area-inset-top)', background: statusBarColor, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{child ?? children}</div>
    </div>
  );
}
