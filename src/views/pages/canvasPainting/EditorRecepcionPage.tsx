// "canvasPainting": a stored reception photo. The reception screens that open it and its
// store come with the reception module; until then the route says so.
import { NoDisponiblePage } from '../home/NoDisponiblePage';
import { TITULO_EDITAR_FOTO } from '../../../viewmodels/editor/editorTextos';

export function CanvasPainting() {
  return <NoDisponiblePage titulo={TITULO_EDITAR_FOTO} pagina="CanvasPainting" />;
}
