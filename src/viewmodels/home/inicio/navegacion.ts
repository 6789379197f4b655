// What the home's screens set before they open (the page-side file resultadoNavegacion.ts
// opens them), the sheets page's start, and the clean-up of a leftover master sheet.
import { sl } from '../../../services/locator';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { appNavigator } from '../../../routes/navigator';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { BuscarFichasViewModel } from '../../BuscarFichasViewModel';
import { DetallePuntoControlViewModel } from '../../DetallePuntoControlViewModel';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import { ImagenDetalle } from './homeTypes';
import { Platform } from '../../../platform';
import { TipoFallaChk } from '../../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../../models/calidadModels/TipoFallaChkDet';

export const RUTA_INICIO = 'tabsPage';
export const RUTA_MIS_FICHAS = 'misFichasPage';
export const RUTA_DETALLE_FOTO = 'detalleFotoHistorialPage';

export const SELECCIONE_PRIMERA_CAUSAL = 'SELECCIONE PRIMERA CAUSAL';
export const SELECCIONE_SEGUNDA_CAUSAL = 'SELECCIONE SEGUNDA CAUSAL';

/** What the sheets page's start reads and sets on the home. */
type MisFichasPageVm = Pick<HomeViewModel, 'persistence' | 'listProtocolosGrupo' | 'indexModulo' | 'radioVistaSelected'>;

/** The cameras the browser or the device reports; none where the platform has no camera list. */
export async function iniciarCamara(vm: Pick<HomeViewModel, 'listCamaras'>): Promise<void> {
  vm.listCamaras = await sl.get(Platform.camaraEnVivo).availableCameras();
}

/** The photo the detail page shows; the route the page opens. */
export function prepararImagenDetalle(vm: Pick<HomeViewModel, 'imagenDetallada'>, image: unknown): string {
  vm.imagenDetallada = new ImagenDetalle(image);
  return RUTA_DETALLE_FOTO;
}

/**
 * Empties the sheet search: the my-sheets filter flag and text, then the search text and
 * its three options ("0"), each with its notification. Run by the login and on every
 * entry into the sheets page.
 */
export function limpiarFiltrosFichas(): void {
  const misFichas = sl.get(MisFichasViewModel);
  misFichas.filtroActivo = false;
  misFichas.textoBusqueda = '';
  const buscar = sl.get(BuscarFichasViewModel);
  buscar.texto = '';
  buscar.opcionSeleccionadaActividad = '0';
  buscar.opcionSeleccionadaEstado = '0';
  buscar.opcionSeleccionadaEtapa = '0';
}

/** Prepares what the sheets page shows, then opens it. Errors reach the caller. */
export async function goMisFichasPage(vm: MisFichasPageVm): Promise<void> {
  const p = vm.persistence;
  const idUsu = idUsuActual(p);
  const idObr = idObraActual(p);
  const dbl = DBLocalProvider.db;

  limpiarFiltrosFichas();
  // the list view draws its first rows while the rest of the sheets is read
  const restoDeFichas = await sl.get(BuscarFichasViewModel).limpiarFiltrosAlAbrir(vm.radioVistaSelected);

  const pc = sl.get(DetallePuntoControlViewModel);
  pc.opcionesTipoFallaChk = [...(await dbl.getAllTiposFallasChk()), new TipoFallaChk({ idTipoFallaChk: 0, nombreTipoFallaChk: SELECCIONE_PRIMERA_CAUSAL })];
  pc.opcionesTipoFallaChkDet = [
    ...(await dbl.getAllTiposFallasChkDet()),
    new TipoFallaChkDet({ idTipoFallaChkDet: 0, idTipoFallaChk: 0, nombreTipoFallaChkDet: SELECCIONE_SEGUNDA_CAUSAL }),
  ];

  vm.listProtocolosGrupo = await dbl.getProtocolosGrupoWhere(idObr, idUsu);
  await dbl.updatePreferenciaUser(vm.indexModulo, idUsu);

  const misFichas = sl.get(MisFichasViewModel);
  misFichas.listRecintosArbol = await dbl.getRecintosObraArbolWhere(idUsu, idObr);
  if (vm.radioVistaSelected === 'recinto') void misFichas.actualizarArbolRecintos().catch((e: unknown) => console.error('actualizarArbolRecintos', e));

  sl.get(DetalleProtocoloViewModel).listIdAccRegCerrados = await dbl.getFichasCerradasByIdObra(usuarioActual(p), empresaActual(p), idObr);
  void appNavigator.pushNamed(RUTA_MIS_FICHAS);
  await restoDeFichas();
}

/** An interrupted Entrada/Salida activation can leave its master sheet (-3000) behind. */
export async function eliminarFichaMasterEs(): Promise<void> {
  const master = await DBLocalProvider.db.getProtocoloWhereIdAccReg();
  const detalle = sl.get(DetalleProtocoloViewModel);
  detalle.protocoloSelected = master;
  if (master) await detalle.eliminarFichaActivada();
}
