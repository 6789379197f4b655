// The drawer's options. Each starts an operation of the home view model (or of the part
// that owns it); the database-file options are the page's (resultadoHome.ts).
import type { AlertasVm } from './alertas';
import type { FirmaVm } from './firma';
import { goInicioPage } from './navegacion';
import type { CambioObraVm } from './tabsHome';
import type { VmExport, VmImport, VmReset, VmRestauracion } from '../baseDatos/baseDatos';
import { DRAWER } from './inicioTextos';
import { abrirFichasVigentes as abrirListaFichasVigentes } from '../../fichasVigentes/descargaFichasVigentes';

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

/** The options the page runs with their popups and outcomes: the settings, the help, the alerts, the signature, the database files and the logout. */
export type OpcionDePagina = 'configuracion' | 'ayuda' | 'alertas' | 'enrolarFirma' | 'exportarDatos' | 'importarDatos' | 'puntoRestauracion' | 'restablecer' | 'exportarRespaldo' | 'cerrarSesion';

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

function enSegundoPlano(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

const nada = (): void => {};

/** The active sheets: downloaded, then their list opens and the drawer closes behind it. */
export function abrirFichasVigentes(_vm: unknown, cerrarDrawer: () => void = nada): void {
  enSegundoPlano(
    abrirListaFichasVigentes().then((abierta) => {
      if (abierta) cerrarDrawer();
    }),
    'abrirFichasVigentes',
  );
}

/**
 * Runs an option; popups open over the drawer, which stays open. The active sheets close
 * it once their list opens, so the way back does not land on the drawer.
 */
export function elegirOpcion(vm: DrawerVm, o: Exclude<OpcionDrawer, OpcionDePagina>, cerrarDrawer: () => void = nada): void {
  switch (o) {
    case 'inicio':
      goInicioPage();
      return;
    case 'fichasVigentes':
      abrirFichasVigentes(vm, cerrarDrawer);
      return;
  }
}
