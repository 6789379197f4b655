// The two mass downloads: the quality catalogs and additional information of a work
// (ws_GetCalidadDescargaG1) and its templates (ws_GetCalidadPlantillasDescargaG1V3).
// Each answers one member per section under the Result, each with its ListaRespuesta.
import type { PeerData } from '../data/types';
import { registerSoapAction, type SoapContext, type SoapReply, type SoapRow } from '../soap';
import { calidadHandlers, fichasDe, plantillasDe, rowsXml, workOfCaller } from './calidadDescarga';

/**
 * One named list of the reply. Different sections may use the same row element, as FICHA_INFO_COMP
 * and CHK_INFO_COMP do, because the section name is what tells them apart.
 */
export interface Seccion {
  /** Section element, e.g. "TIPO_FALLA_CHK". */
  name: string;
  /** Row element inside its ListaRespuesta. */
  row: string;
  rows: SoapRow[];
}

/** The sections in reply order, as a handler can filter or change them before writing. */
export function renderSecciones(secciones: readonly Seccion[]): SoapReply {
  // A section without rows is still written, around an empty ListaRespuesta, so the reply has the
  // same members for every work.
  return { kind: 'result', xml: secciones.map((s) => `<${s.name}>${rowsXml(s.row, s.rows)}</${s.name}>`).join('') };
}

/**
 * Puts together three sources: catalogs shared by all works, the work's templates and its sheets.
 * With no work, only the two failure-type sections and the incidence levels can have rows; the
 * others come out empty.
 */
export function seccionesCalidad(data: PeerData, idObr: number | undefined): Seccion[] {
  const cat = data.collections.calidadCatalogos;
  const plt = idObr === undefined ? undefined : plantillasDe(data, idObr);
  const f = idObr === undefined ? undefined : fichasDe(data, idObr);
  // Turns a missing source into an empty list, so that a work without templates or sheets keeps
  // its sections.
  const s = (name: string, row: string, rows: SoapRow[] | undefined): Seccion => ({ name, row, rows: rows ?? [] });
  return [
    s('TIPO_FALLA_CHK', 'TipoFallaChk', cat.tiposFalla),
    s('TIPO_FALLA_CHK_DET', 'TipoFallaChkDet', cat.tiposFallaDet),
    s('PROTOCOLOS_GRUPO', 'ProtocoloGrupo', f?.grupos),
    s('PLT_CHK_CONF_INFO_COMP', 'PltChkConfInfoComplementariaV2', plt?.confPltChk),
    s('PLT_CHK_CONF_INFO_COMP_VALOR', 'PltChkConfInfoComplementariaValor', plt?.confPltChkValor),
    s('PLT_CONF_INFO_COMP', 'PltConfInfoComplementariaV2', plt?.confPlt),
    s('PLT_CON_INFO_COMP_VALOR', 'PltConfInfoComplementariaValor', plt?.confPltValor),
    s('FICHA_INFO_COMP', 'ItemInfoComplementaria', f?.infoFichas),
    s('CHK_INFO_COMP', 'ItemInfoComplementaria', f?.infoPuntos),
    s('CONF_INFO_COMP_GRUPO', 'GrupoConfInfoComplementaria', plt?.confGrupo),
    s('QA_NIVEL_INCIDENCIA', 'QANivelIncidencia', cat.nivelesIncidencia),
    s('CHK_VALOR', 'ProtocoloCheklistValor', plt?.chkValor),
    s('RECINTOS_OBRA', 'RecintosArbol', plt?.arbol),
    s('INFO_COMP_GRUPO', 'GrupoItemInfoComplementaria', f?.infoGrupos),
  ];
}

/** Recintos where a template is already activated: one row per template and recinto of the work's sheets. */
function recintosActivos(data: PeerData, idObr: number): SoapRow[] {
  // Template and recinto together make the key, joined by a slash so that 1 with 23 and 12 with 3
  // stay apart. Three sheets of template 7 in recinto 40 give one row.
  const seen = new Set<string>();
  const out: SoapRow[] = [];
  for (const f of fichasDe(data, idObr)?.fichas ?? []) {
    // Sheets with another TIPO_ES are left out here; RECINTOS_ACTIVOS_ES takes its rows ready-made
    // from the template data.
    if (f.TIPO_ES !== 0) continue;
    const k = `${f.ID_ACC_PLT}/${f.ID_UCO}`;
    if (seen.has(k)) continue;
    seen.add(k);
    out.push({ ID_ACC_PLT: f.ID_ACC_PLT, ID_UCO: f.ID_UCO });
  }
  return out;
}

/**
 * Everything here belongs to a work, so without one each section is empty. RECINTOS_ACTIVOS is the
 * one section computed from the work's sheets instead of read from its template data.
 */
export function seccionesPlantillas(data: PeerData, idObr: number | undefined): Seccion[] {
  const p = idObr === undefined ? undefined : plantillasDe(data, idObr);
  const s = (name: string, row: string, rows: SoapRow[] | undefined): Seccion => ({ name, row, rows: rows ?? [] });
  return [
    s('PLT', 'ProtocoloPlt', p?.plantillas),
    s('CHK', 'ProtocoloChecklistPltV3', p?.chk),
    s('CONF_PLT_INFO_COMP', 'PltConfInfoComplementariaV2', p?.confPlt),
    s('CONF_PLT_INFO_COMP_VALOR', 'PltConfInfoComplementariaValor', p?.confPltValor),
    s('CHK_VALOR', 'ProtocoloCheklistValor', p?.chkValor),
    s('CONF_PLT_CHK_INFO_COMP', 'PltChkConfInfoComplementariaV2', p?.confPltChk),
    s('CONF_PLT_CHK_INFO_COMP_VALOR', 'PltChkConfInfoComplementariaValor', p?.confPltChkValor),
    s('SECTORES_PLT_OBRA', 'SectoresPlt', p?.sectores),
    s('RECINTOS_ACTIVOS', 'RecintosActivosPlt', idObr === undefined ? [] : recintosActivos(data, idObr)),
    s('RECINTOS', 'RecintosPlt', p?.recintos),
    s('EJECUTORES', 'EjecutoresPltV2', p?.ejecutores),
    s('CADENAS', 'CadenasPlt', p?.cadenas),
    s('ROLES', 'UsuariosRolesPlt', p?.roles),
    s('SALDO', 'UcoSaldoPlt', p?.saldos),
    s('CHK_ES', 'ProtocoloChecklistPltESV2', p?.chkEs),
    s('CADENA_ES', 'CadenasPltES', p?.cadenasEs),
    s('RECINTOS_ACTIVOS_ES', 'RecintosActivosPltEs', p?.recintosActivosEs),
  ];
}

/**
 * A caller who does not work on the requested work gets a normal reply with empty sections, not a
 * fault, since workOfCaller then gives undefined.
 */
export const calidadDescargaG1 = (ctx: SoapContext): SoapReply => renderSecciones(seccionesCalidad(ctx.data, workOfCaller(ctx)));
export const calidadPlantillasDescargaG1 = (ctx: SoapContext): SoapReply => renderSecciones(seccionesPlantillas(ctx.data, workOfCaller(ctx)));

// Each handler is entered twice: in the exported record, where it can be looked up by action, and
// in the SOAP registry. The registry receives the function itself, so replacing the record's entry
// later does not change what was registered.
calidadHandlers['ws_GetCalidadDescargaG1'] = calidadDescargaG1;
calidadHandlers['ws_GetCalidadPlantillasDescargaG1V3'] = calidadPlantillasDescargaG1;
registerSoapAction('ws_GetCalidadDescargaG1', calidadDescargaG1);
registerSoapAction('ws_GetCalidadPlantillasDescargaG1V3', calidadPlantillasDescargaG1);
