// Pieces every QR screen uses: the app bar with its back arrow and actions, and the
// rounded button of the scanners.
import type { ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { f, w } from '../../settings/sizes_custom';
import { TITULO_APP } from '../../../viewmodels/qr/qrTextos';

/** Closes this page wherever it is on the stack (a dialog over it stays). */
export function useCerrarPagina(): () => void {
  const key = useRouteEntryKey();
  return () => {
    if (key == null) appNavigator.pop();
    else appNavigator.removeEntry(key);
  };
}

export function BarraQr({ titulo = TITULO_APP, acciones }: { titulo?: ReactNode; acciones?: ReactNode }) {
  const cerrar = useCerrarPagina();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
          <button
            type="button"
            aria-label="Volver"
            data-testid="qr-volver"
            onClick={cerrar}
            style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div data-testid="qr-titulo" style={{ flex: 1, minWidth: 0, color: '#FFF', fontSize: f(20), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {titulo}
          </div>
          {acciones}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export interface BotonRedondeadoProps {
  colorBorde: string;
  colorFondo: string;
  accion: () => void;
  texto: string;
  colorTexto: string;
  /** Width before scaling. */
  ancho: number;
  testId?: string;
}

/** Rounded button: height 55, radius 15, the label at 20, not bold. */
export function BotonRedondeado({ colorBorde, colorFondo, accion, texto, colorTexto, ancho, testId }: BotonRedondeadoProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={accion}
      style={{
        width: w(ancho),
        height: w(55),
        borderRadius: w(15),
        padding: w(8),
        border: `1px solid ${colorBorde}`,
        background: colorFondo,
        color: colorTexto,
        fontSize: f(20),
        fontWeight: 'normal',
        fontFamily: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {texto}
    </button>
  );
}
