// What the tests in src/ take from the server stand-in, in one place: test support is the
// only part of src/ that reaches into peer/.
export { startPeer, type Peer } from '../../peer/server';
export { registerSoapAction, renderSoapReply, soapFault, soapRows, type SoapReply, type SoapRow } from '../../peer/soap';
export { calidadDescargaG1, calidadPlantillasDescargaG1, renderSecciones, seccionesCalidad, seccionesPlantillas, type Seccion } from '../../peer/actions/calidadMasiva';
export { workOfCaller } from '../../peer/actions/calidadDescarga';
export { calidadEnvios } from '../../peer/actions/calidadEnvios';
export { PRIMER_PUNTO, PRIMERA_FICHA } from '../../peer/data/calidadEnvios';
export { payloadDeObra, payloadGrande } from '../../peer/data/formulariosFicha';
export type { FaultKind, FaultSpec } from '../../peer/faults';
export { seedRestorePoint } from '../../peer/restorePoints';
export { conRaizUcoInvalida, RAIZ_UCO_INVALIDA } from '../../peer/fixtures/raizUcoInvalida';
export { recepcionDeObra, type RecepcionObra, type RecepcionOptions } from '../../peer/data/recepcion';
export { recepcionHandlers, respuestaEspecial, type RespuestaEspecial } from '../../peer/actions/recepcion';
export { recepcionEnvios, PRIMER_PUNTO_RECEPCION, type RecepcionEnvios } from '../../peer/actions/recepcionEnvios';
export { noConformidadesEnvios } from '../../peer/actions/noConformidadesEnvios';
export { PRIMER_HALLAZGO_NC, PRIMER_FOLIO_NC, PRIMER_RESPONSABLE_NC, PRIMER_PLAN_NC } from '../../peer/data/noConformidadesEnvios';
export { fichasVigentesSoap, filaVigente } from '../../peer/actions/fichasVigentes';
