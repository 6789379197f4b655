// Rules and actions of the home tab bar: the tabs by count, the tab change, the forms of
// the "Módulos" tab, the work title and the envelope icon.
import { sl } from '../../../services/locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../../services/sesion';
import { CrashPrevention } from '../../../config/CrashPrevention';
import { FormulariosViewModel, type FormularioBaseFila } from '../../FormulariosViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';
import type { ObraRef } from '../../../views/commom_functions/functionsCommoms';
import { respaldoAutomatico } from '../baseDatos/baseDatos';
import type { AlertasVm } from './alertas';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { SIN_OBRA_TITULO, TABS } from './inicioTextos';
import type { ResultadoArbolDocumentos } from '../../documentos/descargaDocumentos';

/** What the tab bar reads and sets on the home: tab positions, badges, the search field and the envelope. */
type TabsVm = AlertasVm &
  Pick<
    HomeViewModel,
    | 'index'
    | 'indexModulo'
    | 'totalIndex'
    | 'envioPendiente'
    | 'envioPendienteRecepcion'
    | 'envioPendienteNC'
    | 'envioPendienteForm'
    | 'buscadorController'
    | 'radioVistaSelected'
    | 'eliminarFichaMasterEs'
    | 'obraSeleccionada'
    | 'nuevaNotificacion'
    | 'descargandoContent'
  >;

/** A work change is refused while quality or reception records wait. */
export type CambioObraVm = Pick<HomeViewModel, 'envioPendiente' | 'envioPendienteRecepcion'>;

export type ModuloTab = 'protocolos' | 'recepciones' | 'nc' | 'documentos' | 'modulos';

/** The tabs in order: five, or four without "NC". */
export function tabsDe(totalIndex: number): ModuloTab[] {
  return totalIndex === 4 ? ['protocolos', 'recepciones', 'documentos', 'modulos'] : ['protocolos', 'recepciones', 'nc', 'documentos', 'modulos'];
}

export function textoTab(t: ModuloTab): string {
  return TABS[t];
}

/** Whether a tab carries the "!" badge now; "Documentos" never does. */
export function conBadge(vm: TabsVm, t: ModuloTab): boolean {
  switch (t) {
    case 'protocolos':
      return vm.envioPendiente;
    case 'recepciones':
      return vm.envioPendienteRecepcion;
    case 'nc':
      return vm.envioPendienteNC;
    case 'modulos':
      return vm.envioPendienteForm;
    case 'documentos':
      return false;
  }
}

/** A tab position outside the current tabs falls back to the first tab. */
export function posicionValida(pos: number, totalIndex: number): number {
  return pos >= 0 && pos < totalIndex ? pos : 0;
}

/** The starting tab: `index`, or the first when it is beyond the tabs. */
export function tabInicial(vm: TabsVm): number {
  return vm.index > 0 && vm.index >= vm.totalIndex ? 0 : Math.max(0, vm.index);
}

/** The start of the screen: activity noted, `index` from `indexModulo`. */
export function iniciarTabs(vm: TabsVm): number {
  CrashPrevention.updateActivity();
  vm.index = vm.indexModulo;
  return tabInicial(vm);
}

function enSegundoPlano(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

/** After the first frame: sheet view from the preferences, leftover master sheet, forms. */
export function despuesPrimerFrame(vm: TabsVm): void {
  vm.radioVistaSelected = PersistenceLocal.instance.vistaSelected;
  enSegundoPlano(vm.eliminarFichaMasterEs(), 'eliminarFichaMasterEs');
  enSegundoPlano(respaldoAutomatico(), 'respaldoAutomatico');
  enSegundoPlano(obtenerModulos(), 'obtenerModulos');
}

/** Every redraw: a stored tab beyond the current tabs goes back to the first one. */
export function corregirIndexModulo(vm: TabsVm): void {
  if (vm.indexModulo >= vm.totalIndex) vm.indexModulo = 0;
}

/** The documents tree of the selected work, downloaded afresh. */
export function refrescarDocumentos(vm: Pick<HomeViewModel, 'descargandoContent'>): Promise<ResultadoArbolDocumentos> {
  return sl.get(Vm.documentos).refrescar(vm);
}

/** A tap on a tab (also on the selected one); the documents tab's download, for the page to tell (null: a failure logged). */
export function validar(vm: TabsVm, pos: number): Promise<ResultadoArbolDocumentos | null> | null {
  let arbol: Promise<ResultadoArbolDocumentos | null> | null = null;
  if (tabsDe(vm.totalIndex)[pos] === 'documentos') {
    vm.buscadorController.text = '';
    arbol = refrescarDocumentos(vm).catch((e: unknown) => {
      console.error('refrescarDocumentos', e);
      return null;
    });
  }
  vm.indexModulo = pos;
  return arbol;
}

/** One form base per process name (letter case ignored), first seen wins; and all of them. */
export function procesosUnicos(rows: readonly FormularioBaseFila[]): FormularioBaseFila[] {
  const vistos = new Set<string>();
  const out: FormularioBaseFila[] = [];
  for (const r of rows) {
    const nombre = r.NOMBRE_PROC == null ? '' : String(r.NOMBRE_PROC);
    if (nombre === '') continue;
    const clave = nombre.toLowerCase();
    if (vistos.has(clave)) continue;
    vistos.add(clave);
    out.push(r);
  }
  return out;
}

/** The user's forms of the stored company for the "Módulos" tab. */
export async function obtenerModulos(): Promise<void> {
  const p = PersistenceLocal.instance;
  const rows = await DBLocalProvider.db.getFormularioBaseWhere(idUsuActual(p), empresaActual(p));
  const forms = sl.get(FormulariosViewModel);
  forms.procesosHomeForm = [];
  forms.procesosHomeForm = procesosUnicos(rows);
  forms.formulariosHomeForm = rows;
}

/** Title of the app bar: the selected work's name or "<SIN OBRA>". */
export function tituloObra(obra: ObraRef | null): string {
  const n = obra?.nom_obr ?? '';
  return n === '' ? SIN_OBRA_TITULO : n;
}
