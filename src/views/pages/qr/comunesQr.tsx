// Pieces every QR screen uses: the app bar with its back arrow and actions, and the
// rounded button of the scanners.
import type { ReactNode } from 'react';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { BarraApp } from '../../commom_widgets/BarraApp';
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
    <BarraApp
      titulo={titulo}
      volver={cerrar}
      testIdVolver="qr-volver"
      testIdTitulo="qr-titulo"
      estiloTitulo={{ textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      acciones={acciones}
    />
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
