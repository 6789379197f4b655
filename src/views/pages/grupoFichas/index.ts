// The sheet-group screens, loaded together as one chunk.
export { GrupoFichasCalidadPage } from './GrupoFichasCalidadPage';
export { DetalleGrupoFichaPage } from './DetalleGrupoFichaPage';
