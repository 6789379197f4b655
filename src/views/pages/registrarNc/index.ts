// The finding screens: one family, one chunk.
export { RegistrarNoConformidadPage, DetalleHallazgoNoConformidadPage } from './FormularioHallazgoPage';
export { DetalleEditarHallazgoNoConformidadPage } from './DetalleEditarHallazgoPage';
