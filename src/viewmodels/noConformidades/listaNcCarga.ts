// The rebuild of the finding items: one query per table (findings, projects, plans,
// responsables, areas, the photo totals and the evidence photos counted per finding, and
// the catalogs), then the items built from those lists in memory.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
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
  const db = DBLocalProvider.db;
  const p = PersistenceLocal.instance;
  const idUsu = p.logguedIdUser;
  const empresa = p.logguedCompany;
  const hallazgos = await db.getHallazgosListaNc(idUsu, empresa);
  const obras = (await db.getObrasNcAll(idUsu)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
  const planes = await db.getPlanesAccionListaNc(idUsu);
  const responsables = await db.getResponsableNcAll(idUsu);
  const areas = await db.getAreaResponsableNcWhereIdUser(idUsu);
  const fotosServidor = await db.getFotosResumenNcPorHallazgo(idUsu);
  const fotos = await db.getFotografiasNcCountPorHallazgo(idUsu);
  const etapas = await db.getEtapaProyectoNcByIdUSER(idUsu, empresa);
  const subEtapas = await db.getSubEtapaProyectoNcByEmpresa(empresa);
  const causales1 = await db.getCausalesFalla1NcAll();
  const causales2 = await db.getCausalesFalla2NcAll();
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
