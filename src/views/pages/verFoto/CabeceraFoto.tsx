// Title bar of the photo screens: the back arrow and the title.
import type { ReactNode } from 'react';
import { appNavigator } from '../../../routes/navigator';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { f, w } from '../../settings/sizes_custom';
import { TITULO_APP } from '../../../viewmodels/fotos/fotosTextos';

/**
 * Draws the title bar of the photo screens on top of BarraApp; its arrow pops the top navigator
 * entry without saving or asking anything. Titles are cut after three lines, and a centred one is
 * smaller and padded on the right, opposite the arrow.
 */
export function CabeceraFoto({ titulo = TITULO_APP, centrado = false }: { titulo?: ReactNode; centrado?: boolean }) {
  return (
    <BarraApp
      titulo={titulo}
      volver={() => appNavigator.pop()}
      testIdVolver="foto-volver"
      testIdTitulo="foto-titulo"
      estiloTitulo={{
        fontSize: f(centrado ? 18 : 20),
        textAlign: centrado ? 'center' : 'left',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        paddingRight: centrado ? w(42) : 0,
      }}
    />
  );
}
