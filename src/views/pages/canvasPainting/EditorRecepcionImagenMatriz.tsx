// "canvasPaintingMatriz": a photo of an unsaved matrix observation. The matrix process comes
// with the reception module; until then the route says so.
import { NoDisponiblePage } from '../home/NoDisponiblePage';
import { TITULO_EDITAR_FOTO } from '../../../viewmodels/editor/editorTextos';

export function CanvasPaintingMatriz() {
  return <NoDisponiblePage titulo={TITULO_EDITAR_FOTO} pagina="CanvasPaintingMatriz" />;
}
