// The side drawer over a page: a dimmed backdrop that closes it and the panel on the left.
import type { ReactNode } from 'react';
import { w } from '../settings/sizes_custom';
import { useCambioAlMontar } from '../../routes/asentamientoToques';

export function DrawerOverlay({ cerrar, children }: { cerrar: () => void; children: ReactNode }) {
  // the drawer coming in or going covers or shows what a tap still landing would hit
  useCambioAlMontar();
  return (
    <div data-testid="drawer-overlay" style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
      <div onClick={cerrar} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '82%', maxWidth: w(330), boxShadow: '2px 0 12px rgba(0,0,0,.3)' }}>{children}</div>
    </div>
  );
}
