export { EstadoAvanceView } from './EstadoAvanceView';
export { EstadoAvanceActividadView } from './EstadoAvanceActividadView';
export { EstadoAvanceFichaView } from './EstadoAvanceFichaView';
