// The forms home: process cards, their forms, the start-up synchronisation and loading
// the record list of one form (the page shows it).
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FormObra } from '../../models/formularioModels/formularioCatalogos';
import { formularioInfoFromJson, type FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import type { FormulariosViewModel, FormularioBaseFila } from '../FormulariosViewModel';
import type { HomeViewModel } from '../HomeViewModel';
import { Vm } from '../viewModelTokens';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { HexColor } from '../../views/settings/colors_custom';

export const HOME_FORMS = {
  formularios: ' Formularios',
  espere: 'Por favor espere un momento...',
  cargando: 'Cargando',
  seleccione: '-SELECCIONE-',
  sinDefinicion: 'No se encontró la definición de este formulario en el dispositivo. Sincronice los formularios e intente nuevamente.',
  aceptar: 'ACEPTAR',
} as const;

/** Route of the record list of one form. */
export const RUTA_REGISTROS = 'registrosFormularioPage';

/** Colour of a process whose own colour is missing or unreadable. */
export const COLOR_PROCESO_DEFECTO = '#D17D42';

export type IconoProceso = 'home' | 'list' | 'person' | 'settings' | 'error';

const ICONOS: Readonly<Record<string, IconoProceso>> = { '59530': 'home', '59603': 'list', '59636': 'person', '59637': 'settings' };

/** `ICON_PROC` holds a decimal code point; anything unknown is the error icon. */
export function iconoProceso(icon: string | number | null | undefined): IconoProceso {
  const t = icon == null ? '' : String(icon).trim();
  if (!/^\d+$/.test(t)) return 'error';
  return ICONOS[String(Number(t))] ?? 'error';
}

/** A process colour as CSS; a missing or malformed text must not break the card. */
export function colorProceso(hex: string | null | undefined): string {
  if (hex == null || hex.trim() === '') return COLOR_PROCESO_DEFECTO;
  const digitos = hex.replace(/#/g, '').trim().length;
  // only "RRGGBB" and "AARRGGBB" are colours; other lengths are a typo in the catalog
  if (digitos !== 6 && digitos !== 8) return COLOR_PROCESO_DEFECTO;
  try {
    return new HexColor(hex.trim()).css;
  } catch {
    return COLOR_PROCESO_DEFECTO;
  }
}

/** The form bases a process card lists: those with the card's `ID_FORM_PROC`. */
export function formulariosDeProceso(formularios: readonly FormularioBaseFila[], proceso: FormularioBaseFila): FormularioBaseFila[] {
  return formularios.filter((f) => f.ID_FORM_PROC === proceso.ID_FORM_PROC);
}

/** Expanding adds the process once; collapsing removes it. */
export function alternarProceso(vm: FormulariosViewModel, idProc: number, expandir: boolean): void {
  const sin = vm.procesosExpandidos.filter((p) => p !== idProc);
  vm.procesosExpandidos = expandir ? [...sin, idProc] : sin;
  vm.notifyListeners();
}

function enSegundoPlano(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

type InicioVm = Pick<HomeViewModel, 'envioPendienteForm' | 'hasEnviosPendientesFormularios' | 'checkarEnviosPendientes' | 'checkarEnviosPendientesRecepcion'>;

/**
 * The start of the forms home: the pending recounts run in the background, and the flag
 * read now (before the forms recount ends) says whether the catalog is downloaded.
 */
export function iniciarHomeForms(home: InicioVm): boolean {
  enSegundoPlano(home.hasEnviosPendientesFormularios(), 'hasEnviosPendientesFormularios');
  enSegundoPlano(home.checkarEnviosPendientes(), 'checkarEnviosPendientes');
  enSegundoPlano(home.checkarEnviosPendientesRecepcion(), 'checkarEnviosPendientesRecepcion');
  enSegundoPlano(sl.get(Vm.homeNoConformidades).existenEnviosPendientesNC(), 'existenEnviosPendientesNC');
  return !home.envioPendienteForm;
}

/** The cached definition of a form base, or null when none is stored or it cannot be read. */
async function definicionGuardada(idFormBase: number): Promise<FormularioInfo | null> {
  const p = PersistenceLocal.instance;
  const row = await DBLocalProvider.db.getFormularioInfoJsonWhere(idUsuActual(p), empresaActual(p), idFormBase);
  const json = row?.JSON;
  if (typeof json !== 'string' || json === '') return null;
  try {
    return formularioInfoFromJson(json);
  } catch (e) {
    console.error('formularioInfoFromJson', e);
    return null;
  }
}

/**
 * Loads a form's definition, projects and records for its record list; refused, with the
 * message to show, when the definition is not stored or cannot be read.
 */
export async function goRegistrosFormulario(vm: FormulariosViewModel, base: FormularioBaseFila): Promise<ResultadoGuardado> {
  vm.seleccionMultipleFiltro = [];
  vm.notifyListeners();
  const home = sl.get(Vm.home);
  home.descargandoContent = HOME_FORMS.espere;
  const idFormBase = base.ID_FORM_BASE ?? 0;
  const info = await withBusyPopup(loadingPopup('info', HOME_FORMS.cargando), async () => {
    vm.registrosHeaderAll = [[], [], []];
    const def = await definicionGuardada(idFormBase);
    if (!def) return null;
    vm.formSelected = def;
    if (def.UTILIZA_FILTRO_PROYECTO === 1) {
      const p = PersistenceLocal.instance;
      const obras = await DBLocalProvider.db.getFormObras(idUsuActual(p), empresaActual(p));
      vm.obrasFormulario = [...obras, new FormObra({ ID_OBR: -1, NOMABR_OBR: HOME_FORMS.seleccione })];
    }
    await vm.obtenerRegistrosFormularioBDLocal(idFormBase);
    return def;
  });
  // without its definition the list could not start a record nor name its columns
  return info ? GUARDADO_OK : rechazado(HOME_FORMS.sinDefinicion);
}
