// The drawer's options, their titles and the header's lines. The page runs each option
// with its popups, screens and outcomes (resultadoHome.ts).
import type { AlertasVm } from './alertas';
import type { FirmaVm } from './firma';
import type { CambioObraVm } from './tabsHome';
import type { VmExport, VmImport, VmReset, VmRestauracion } from '../baseDatos/baseDatos';
import { DRAWER } from './inicioTextos';

/** What the drawer's options read and set on the home, with what the database-file actions take. */
export type DrawerVm = AlertasVm & FirmaVm & CambioObraVm & VmExport & VmImport & VmRestauracion & VmReset;

export type OpcionDrawer =
  | 'inicio'
  | 'configuracion'
  | 'fichasVigentes'
  | 'alertas'
  | 'enrolarFirma'
  | 'exportarDatos'
  | 'importarDatos'
  | 'ayuda'
  | 'puntoRestauracion'
  | 'restablecer'
  | 'exportarRespaldo'
  | 'cerrarSesion';

/** The entries in order, after the caption "Opciones"; the short list starts with "Inicio". */
export function opcionesDrawer(completo: boolean): OpcionDrawer[] {
  return completo
    ? ['configuracion', 'fichasVigentes', 'alertas', 'enrolarFirma', 'exportarDatos', 'importarDatos', 'ayuda', 'puntoRestauracion', 'restablecer', 'exportarRespaldo', 'cerrarSesion']
    : ['alertas', 'ayuda', 'restablecer', 'cerrarSesion'];
}

export function tituloOpcion(o: OpcionDrawer): string {
  return DRAWER[o];
}

/** The header's user line: the id in parentheses, a blank and the name. */
export function lineaUsuario(idUsu: number, usuario: string): string {
  return `(${idUsu}) ${usuario}`;
}

/** The header's work line. */
export function lineaObra(nombre: string | null | undefined): string {
  return nombre ? nombre : DRAWER.sinObra;
}
