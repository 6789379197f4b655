// "ws_GetProtocolosAvanzarV3": the active sheets of a work, as list rows built from the
// state the bulk actions of the second web API change. `cerrados` 1 adds the closed ones.
import { intField, registerSoapAction, soapFault, soapRows, type SoapContext, type SoapRow } from '../soap';
import { SIN_ASIGNAR, type FichaVigentePeer } from '../data/fichasVigentes';
import { sameText, type PeerData } from '../data/types';

/** The holders of a sheet as the list names them: their user names, ";" between two. */
export function revisorActivo(data: PeerData, f: FichaVigentePeer): string {
  // A missing coRevisor is looked up as id 0, and an id with no user or an empty name drops out.
  // With both found the result is "ana;luis", with one of them "ana", with none SIN_ASIGNAR.
  const nombres = [f.revisor, f.coRevisor ?? 0].map((id) => data.users.find((u) => u.id === id)?.name).filter((n): n is string => !!n);
  return nombres.length > 0 ? nombres.join(';') : SIN_ASIGNAR;
}

/** The list row of one sheet. */
export function filaVigente(data: PeerData, f: FichaVigentePeer): SoapRow {
  const e = f.encabezado;
  // Counts distinct ORDEN_VB values, not chain entries, so several entries of one order count
  // once: orders 1, 1 and 2 give 2, and with one approval AVANCE_VB reads "1 de 2".
  const totalRb = new Set(f.cadena.map((c) => c.ORDEN_VB)).size;
  // A closed sheet gets AVANZAR 0 whatever it holds, and CHECK_CIERRE and CHECK_ABRIR swap values.
  // CHECK_ELIMINA keeps the sheet's own value in both states.
  const cerrada = f.estado === 'cerrada';
  return {
    ID_ACC_REG: f.idAccReg,
    ESTADO_VB: e.ESTADO_VB as number,
    ESTADO_SIG: e.ESTADO_SIG as number,
    ESTADO_FILTRO: f.estadoFiltro,
    NOMBRE_ETA: e.NOMBRE_ETA as string,
    ID_ETA: e.ID_ETA as number,
    ID_QA_ACT: e.ID_ACC_PLT as number,
    NOMBRE_ACT: e.NOMBRE_ACT as string,
    ID_UCO: e.ID_UCO as number,
    NOMBRE_UCO: e.NOMBRE_UCO as string,
    RAIZ_UCO: e.RAIZ_UCO as string,
    FECHA_CREA: e.FECHA_CREA as string,
    FECHA_ULT_VB: e.FECHA_CREA as string,
    AVANCE_VB: `${f.aprobados} de ${totalRb}`,
    TOTAL_RB: totalRb,
    ID_OBR: f.idObra,
    NOMBRE_OBR: e.NOMBRE_OBR as string,
    REVISOR_ACTIVO: revisorActivo(data, f),
    AVANZAR: cerrada ? 0 : f.avanzar,
    DIAS_DIF: 0,
    ESTADO_CIERRE: cerrada ? 1 : 0,
    FALLA_REENVIADA: 0,
    CHECK_CIERRE: cerrada ? 0 : 1,
    CHECK_ABRIR: cerrada ? 1 : 0,
    CHECK_ELIMINA: f.eliminable,
  };
}

export function fichasVigentesSoap(ctx: SoapContext) {
  const id = intField(ctx.fields, 'id_usu');
  // Id, name and company must all belong to one user; a mismatch in one of them is a fault here,
  // not an empty list.
  const u = ctx.data.users.find((x) => x.id === id && sameText(x.name, ctx.fields['nom_usu']) && sameText(x.company, ctx.fields['nom_emp']));
  if (!u) return soapFault('Usuario no válido');
  const idObr = intField(ctx.fields, 'id_obr');
  const cerrados = intField(ctx.fields, 'cerrados');
  // Another number is refused instead of being read as 0, so the filter below has just two cases
  // to tell apart.
  if (cerrados !== 0 && cerrados !== 1) return soapFault('cerrados: se esperaba 0 o 1');
  const fichas = ctx.data.collections.fichasVigentes.fichas.filter((f) => f.idObra === idObr && (f.estado === 'abierta' || (cerrados === 1 && f.estado === 'cerrada')));
  return soapRows('ProtocoloEncAvanzarV3', fichas.map((f) => filaVigente(ctx.data, f)));
}

registerSoapAction('ws_GetProtocolosAvanzarV3', fichasVigentesSoap);
