// The options menus of the rows and headers: a popup list of entries, each closing the
// menu before it acts. A tap outside closes it and does nothing.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { f, w } from '../settings/sizes_custom';
import { openPopup } from './styledDialog';

const AZUL_GRIS = '#607D8B';

export interface OpcionMenu {
  texto: string;
  icono: string;
  accion: () => void;
  /** A line above the entry ('filas' look only). */
  separada?: boolean;
}

/**
 * The look of the entries: `lista` text then icon on rows of one height; `filas` the same
 * on rows that grow, smaller text, a line above a separated entry; `iconos` icon first.
 */
export type AspectoMenu = 'lista' | 'filas' | 'iconos';

function estiloFila(aspecto: AspectoMenu, o: OpcionMenu): CSSProperties {
  if (aspecto === 'iconos') return { display: 'flex', alignItems: 'center', gap: w(12), width: '100%', background: 'none', border: 'none', padding: `${w(12)}px ${w(8)}px`, fontSize: f(16), cursor: 'pointer' };
  const alto = aspecto === 'lista' ? { height: w(48) } : { minHeight: w(48), borderTop: o.separada ? '1px solid #E0E0E0' : 'none' };
  return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', ...alto, background: 'none', border: 'none', fontSize: aspecto === 'lista' ? f(16) : f(15), textAlign: 'left', cursor: 'pointer' };
}

export interface MenuOpcionesArgs {
  /** The popup's name. */
  nombre: string;
  testId: string;
  testIdOpcion: string;
  opciones: readonly OpcionMenu[];
  aspecto?: AspectoMenu;
}

export function abrirMenuOpciones({ nombre, testId, testIdOpcion, opciones, aspecto = 'lista' }: MenuOpcionesArgs): void {
  openPopup(nombre, {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => (
      <div data-testid={testId}>
        {opciones.map((o) => {
          const icono = <IonIcon icon={o.icono} style={{ fontSize: aspecto === 'iconos' ? w(24) : w(22), color: AZUL_GRIS }} />;
          return (
            <button
              key={o.texto}
              type="button"
              data-testid={testIdOpcion}
              onClick={() => {
                close();
                o.accion();
              }}
              style={estiloFila(aspecto, o)}
            >
              {aspecto === 'iconos' && icono}
              {o.texto}
              {aspecto !== 'iconos' && icono}
            </button>
          );
        })}
      </div>
    ),
  });
}
