// The rebuild of the finding items: one query per table (findings, projects, plans,
// responsables, areas, the photo totals and the evidence photos counted per finding, and
// the catalogs), then the items built from those lists in memory.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { HomeNoConformidadesViewModel } from '../HomeNoConformidadesViewModel';
import { construirNoConformidades, ordenarNoConformidades } from './listaNc';

let ultima = 0;

/**
 * Rebuilds the items from the logged user's rows. Errors reach the caller. When two
 * rebuilds overlap, the one started last sets the lists, so an older read never
 * overwrites a newer one (after a delete, say).
 */
export async function reconstruirListaNc(home: HomeNoConformidadesViewModel, ahora: Date = new Date()): Promise<void> {
  const turno = ++ultima;
  const [hallazgos, todasObras, planes, responsables, areas, fotosServidor, fotos, etapas, subEtapas, causales1, causales2] = await lecturasListaNc();
  const obras = todasObras.filter((o) => o.CIERRE_APP_CALIDAD === 0);
  if (turno !== ultima) return;
  const items = construirNoConformidades(hallazgos, { obras, areas, responsables, planes, etapas, subEtapas, causales1, causales2, fotosServidor: (id) => fotosServidor.get(id) ?? 0, fotosLocales: (id) => fotos.get(id) ?? 0 }, ahora);
  const lista = sl.get(Vm.noConformidadesLista);
  const anterior = lista.hallazgoSelected;
  home.totalHallazgos = hallazgos.length;
  lista.obrasNc = obras;
  home.listPlanesAccion = planes;
  lista.areasResponsables = areas;
  lista.responsables = responsables;
  const seleccion = anterior?.uuid ? items.find((i) => i.uuid === anterior.uuid) : undefined;
  if (seleccion) lista.hallazgoSelected = seleccion;
  home.listNoConformidades = ordenarNoConformidades(items);
  const filtro = sl.get(Vm.filtrarListaNc);
  if (filtro.filtroNc) filtro.filtrarListaNc();
}

/**
 * The list's reads once, nothing kept: run while the home is idle, so that the list's first
 * opening finds the rows' pages in the database worker's cache instead of in the file.
 */
export async function leerListaNc(): Promise<void> {
  await lecturasListaNc();
}

function lecturasListaNc() {
  const db = DBLocalProvider.db;
  const p = PersistenceLocal.instance;
  const idUsu = idUsuActual(p);
  const empresa = empresaActual(p);
  // every read asked for at once: the store runs them one after the other, and each reply
  // is turned into rows while the next read runs
  return Promise.all([
    db.getHallazgosListaNc(idUsu, empresa),
    db.getObrasNcAll(idUsu),
    db.getPlanesAccionListaNc(idUsu),
    db.getResponsableNcAll(idUsu),
    db.getAreaResponsableNcWhereIdUser(idUsu),
    db.getFotosResumenNcPorHallazgo(idUsu),
    db.getFotografiasNcCountPorHallazgo(idUsu),
    db.getEtapaProyectoNcByIdUSER(idUsu, empresa),
    db.getSubEtapaProyectoNcByEmpresa(empresa),
    db.getCausalesFalla1NcAll(),
    db.getCausalesFalla2NcAll(),
  ]);
}
