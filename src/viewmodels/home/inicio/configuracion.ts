// What the settings dialogs store. Each value is written to the preferences only on
// "GUARDAR"; the selections of the option dialogs live in the home view model.
import { sl } from '../../../services/locator';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../../services/sesion';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';

/** The selections of the option dialogs, held on the home. */
type ConfiguracionVm = Pick<HomeViewModel, 'radioCamaraSelected' | 'lotesFotosEnviar' | 'ordenPcRecepcion' | 'radioVistaSelected'>;

export const CALIDADES = [50, 70, 90] as const;
/** The option names stay as stored; the line under each says which camera it opens. */
export const CAMARAS = [
  { valor: 'Cámara 1', texto: 'Cámara 1 (Por defecto)', detalle: 'Cámara del sistema del teléfono: una foto por vez' },
  { valor: 'Cámara 2', texto: 'Cámara 2', detalle: 'Cámara de la aplicación: varias fotos seguidas' },
] as const;
export const VISTAS = [
  { valor: 'fichas', texto: 'Listado Fichas' },
  { valor: 'etapa', texto: 'Vista por Etapa' },
  { valor: 'recinto', texto: 'Vista por Recinto' },
] as const;
export const LOTES = [
  { valor: 10, texto: 'Grupos de 10 Fotos' },
  { valor: 5, texto: 'Grupos de 5 Fotos' },
  { valor: 1, texto: 'De 1 en 1' },
] as const;
export const ORDENES = [
  { valor: 'idRecRegPc', texto: 'Por defecto' },
  { valor: 'alfabeto', texto: 'Alfabeticamente' },
] as const;

/** Slider label of a photo quality. */
export function etiquetaCalidad(v: number): string {
  if (v === 50) return '50% (Baja)';
  if (v === 70) return '70% (Media)';
  return '90% (Alta)';
}

/** A slider value moved to the nearest step of 50, 70, 90. */
export function ajustarCalidad(v: number): number {
  if (!Number.isFinite(v)) return 70;
  const clamped = Math.min(90, Math.max(50, v));
  return 50 + Math.round((clamped - 50) / 20) * 20;
}

const prefs = () => PersistenceLocal.instance;

export function guardarCamara(vm: ConfiguracionVm, calidad: number): void {
  prefs().imageQuality = calidad;
  prefs().camaraSelected = vm.radioCamaraSelected;
}

export function guardarLoteFotos(vm: ConfiguracionVm): void {
  prefs().loteFotosEnviar = vm.lotesFotosEnviar;
}

export function guardarRespaldoAutomatico(habilitado: boolean): void {
  prefs().respaldoAutomaticoHabilitado = habilitado;
}

export function guardarOrdenPcRecepcion(vm: ConfiguracionVm): void {
  prefs().recepcionPcOrdenamiento = vm.ordenPcRecepcion;
}

function enSegundoPlano(p: Promise<void>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

/** Stores the sheet view; a changed view rebuilds the my-sheets tree it needs. */
export async function guardarVistaFicha(vm: ConfiguracionVm): Promise<void> {
  const p = prefs();
  const vista = vm.radioVistaSelected;
  const cambio = vista !== p.vistaSelected;
  p.vistaSelected = vista;
  const misFichas = sl.get(MisFichasViewModel);
  if (vista === 'recinto' && cambio) {
    misFichas.listRecintosArbol = await DBLocalProvider.db.getRecintosObraArbolWhere(idUsuActual(p), idObraActual(p));
  }
  if (!cambio) return;
  if (vista === 'recinto') enSegundoPlano(misFichas.actualizarArbolRecintos(), 'actualizarArbolRecintos');
  else if (vista === 'etapa') enSegundoPlano(misFichas.actualizarArbolEtapas(), 'actualizarArbolEtapas');
  else if (vista === 'fichas') misFichas.listRecintosArbol = [];
}
