// The active-sheet screens, one chunk.
export { FichasVigentesPage } from './FichasVigentesPage';
export { BuscarFichasVigentesRoutePage } from './BuscarFichasVigentesPage';
