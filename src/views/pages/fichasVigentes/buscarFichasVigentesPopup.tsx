// The filter popup of the active-sheet list: the filter page, sliding in from the bottom.
import { openPopup } from '../../commom_popups/styledDialog';
import { BuscarFichasVigentesPage } from './BuscarFichasVigentesPage';

export function buscarFichasVigentesPopup(): void {
  openPopup('buscarFichasVigentesPopup', {
    kind: 'none',
    width: 'wide',
    barrierDismissible: true,
    entry: 'slide',
    content: (_b, close) => <BuscarFichasVigentesPage cerrar={close} />,
  });
}
