// The boxed input frame of the active-sheet screens: white, a grey 1.0 border, rounded.
import type { ReactNode } from 'react';
import { COLORES_FV } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { w } from '../../settings/sizes_custom';

/**
 * Draws a white, rounded, bordered box around an input that has no border of its own. The inner
 * box grows to the full width of the outer row, and the optional test id goes on that outer row.
 */
export function Contenedor({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          background: '#FFF',
          border: `1px solid ${COLORES_FV.grisBorderFV}`,
          borderRadius: w(5),
          padding: '0 10px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Function form of the same frame, for callers that hold a node and want one back; it passes no
 * test id.
 */
export function contenedor(child: ReactNode): ReactNode {
  return <Contenedor>{child}</Contenedor>;
}
