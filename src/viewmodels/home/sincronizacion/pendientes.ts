// Whether quality and form records wait for upload: the tab badges, the safety copy
// before an upload and the refusal of a download or a change of work all read these flags.
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { ESTADO_FILTRO_REVISADO } from '../../../views/commom_functions/functionsCommoms';
import type { HomeViewModel } from '../../HomeViewModel';
import { obtenerObrasHome } from './contadoresHome';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { obtenerValoresActualizadosRecepciones, obtenerValoresActualizadosRecepcionesVS, type ContadoresRecepcionHome } from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { ENVIAR } from '../../../models/marcaEnvio';

/** What the pending-send checks read and set on the home. */
export type PendientesVm = Pick<HomeViewModel, 'persistence' | 'envioPendiente' | 'envioPendienteForm' | 'fotosPesoCalidad' | 'fichasPorEnviar'>;

/** Form records of the logged user and company wait for upload; stored in `envioPendienteForm`. */
export async function hasEnviosPendientesFormularios(vm: Pick<PendientesVm, 'persistence' | 'envioPendienteForm'>): Promise<boolean> {
  const p = vm.persistence;
  const counts = await DBLocalProvider.db.contarFormulariosPendientes(idUsuActual(p), empresaActual(p));
  const pendiente = counts.some((n) => n > 0);
  vm.envioPendienteForm = pendiente;
  return pendiente;
}

/**
 * Entrada/Salida sheets that count as waiting: a set created on the device whose last
 * chain slot is the logged user waits for that user's own review, so it only counts once
 * it is "Revisado".
 */
export async function fichasSetPorEnviar(sheets: readonly Protocolo[], idUsu: number): Promise<Protocolo[]> {
  const out: Protocolo[] = [];
  for (const s of sheets) {
    let usuarioCadena: number | null = null;
    if ((s.id_acc_reg ?? 0) < 0) {
      const ultima = await DBLocalProvider.db.getProtocoloCadenaById(s.id_acc_reg ?? 0);
      usuarioCadena = ultima?.id_usu ?? 0;
    }
    if (usuarioCadena !== idUsu || s.estado_filtro === ESTADO_FILTRO_REVISADO) out.push(s);
  }
  return out;
}

/**
 * The sheets of work `idObr` the next upload sends: every sheet of the user with its
 * pending flag, the Entrada/Salida ones by the set rule. What "Cantidad de fichas por
 * enviar" shows, so it agrees with the upload that follows.
 */
export async function fichasPorEnviar(sheets: readonly Protocolo[], idUsu: number, idObr: number): Promise<Protocolo[]> {
  const pendientes = sheets.filter((s) => s.enviar === ENVIAR.pendiente && s.id_obr === idObr && s.usuario === idUsu);
  const sets = await fichasSetPorEnviar(
    pendientes.filter((s) => s.TIPO_ES !== 0),
    idUsu,
  );
  return [...pendientes.filter((s) => s.TIPO_ES === 0), ...sets];
}

/** Recounts `fichasPorEnviar` alone, after a change to the sheets (the my-sheets list may be a search result). */
export async function actualizarFichasPorEnviar(vm: Pick<PendientesVm, 'persistence' | 'fichasPorEnviar'>): Promise<void> {
  const p = vm.persistence;
  // only the marked sheets: the whole work's were just read by whoever changed the list
  const sheets = await DBLocalProvider.db.getProtocolosPorEnviar(idUsuActual(p), idObraActual(p));
  vm.fichasPorEnviar = (await fichasPorEnviar(sheets, idUsuActual(p), idObraActual(p))).length;
}

/** What waits: quality records of the user (the selected work, photos and signatures of every work) and form records. */
export interface Pendientes {
  calidad: boolean;
  formularios: boolean;
}

/** Computes both flags and the pending-photo size; a database error reaches the caller with `envioPendiente` unchanged. */
export async function calcularEnviosPendientes(vm: PendientesVm): Promise<Pendientes> {
  const p = vm.persistence;
  const idUsu = idUsuActual(p);
  const idObr = idObraActual(p);
  const dbl = DBLocalProvider.db;

  await obtenerObrasHome();
  const peso = await dbl.getCalidadImagenToSentCountAndSize(idUsu, idObr);
  vm.fotosPesoCalidad = { count: peso.count, mb: peso.mb };
  const formularios = await hasEnviosPendientesFormularios(vm);

  const porEnviar = await fichasPorEnviar(await dbl.getProtocolosWhere(idUsu, idObr), idUsu, idObr);
  vm.fichasPorEnviar = porEnviar.length;

  const counts = [
    await dbl.getInfoComplementariaCheckToSentCount(idUsu, idObr),
    await dbl.getInfoComplementariaFichaToSentCount(idUsu, idObr),
    await dbl.getInfoComplementariaGrupoFichaToSentCount(idUsu, idObr),
    await dbl.getProtocolosGrupoToSentCount(idUsu, idObr),
    await dbl.getProtocolosEliminadosToSentCount(idUsu, idObr),
    (await dbl.getCheckListWhereEnviar(idUsu, idObr)).length,
    await dbl.getAllChkListHistEnviarInClausula(idUsu, idObr),
    await dbl.getProtocoloImagenToSendCount(idUsu),
    await dbl.getProtocoloFirmaToEnviarSinIadAccReg(idUsu),
    await dbl.getFichasCerradasSentCount(usuarioActual(p), idObr, empresaActual(p)),
  ];
  const calidad = counts.some((n) => n > 0) || porEnviar.length > 0;
  vm.envioPendiente = formularios || calidad;
  return { calidad, formularios };
}

/**
 * The reception counters of the home, of the three phases, recounted from the stored
 * summaries of the logged user: after a restart nothing else sets them until a download
 * or an upload. The recinto lists on screen are left as they are.
 */
export async function recontarRecepcionesHome(vm: Pick<HomeViewModel, 'persistence'> & ContadoresRecepcionHome): Promise<void> {
  const idUsu = idUsuActual(vm.persistence);
  const i = DBLocalInterna.db;
  const listas = {
    listRecintos: await i.getRecepcionRecintosByIdUser(idUsu),
    listRecintosS: await i.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.solucion),
    listRecintosV: await i.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.verificacion),
  };
  await obtenerValoresActualizadosRecepciones(idUsu, listas, vm);
  await obtenerValoresActualizadosRecepcionesVS(idUsu, listas, vm);
}

/** Recomputes the home counters (the reception ones too), `fotosPesoCalidad`, `envioPendienteForm` and `envioPendiente`. */
export async function checkarEnviosPendientes(vm: PendientesVm & ContadoresRecepcionHome): Promise<void> {
  await calcularEnviosPendientes(vm);
  await recontarRecepcionesHome(vm);
}
