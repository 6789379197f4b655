// The synchronisation contract run for each of the four modules against the stand-in.
// Each adapter reaches its module through `correr` alone: the module as the contract
// gives it, one half, then its summary read from the popups it opened.
import { afterAll, beforeAll } from 'vitest';
import { calidadEnvios, noConformidadesEnvios, recepcionEnvios, type Peer } from '../../../testing/peer';
import { conResumen, contratoSincronizacion, type AdaptadorModulo, type Mitad } from '../../../testing/contratoSincronizacion';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { sembrarEnvio } from '../../../testing/envioFixture';
import { sembrarEnvioRecepcion, useInternaDb, punto, zona } from '../../../testing/recepcionEnvioFixture';
import { guardarNc, hallazgoNc, responsableNc, sembrarEnvioNc } from '../../../testing/ncEnvioFixture';
import { BASE, formulariosEnvios, sembrarEnvioFormularios } from '../../../testing/formularioEnvioFixture';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { T_NC } from '../../../services/dataServices/dbCalidad/noConformidadOps';
import { SETS_NC } from '../../../services/apiServices/ncDescargaEndpoints';
import { PATH_NC_ENVIO } from '../../../services/apiServices/ncEnvioEndpoints';
import { PATH_FORM_ENVIO } from '../../../services/apiServices/formulariosEnvioEndpoints';
import { PATH_AUTENTIFICACION } from '../../../services/apiServices/apiComun';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import { ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';
import { Obra } from '../../../models/calidadModels/Obra';
import type { ModuloSincronizacion } from './modulo';
import { correr } from './sincronizacion';
import { moduloCalidad } from './sincronizacionCalidad';
import { moduloRecepcion } from './sincronizacionRecepcion';
import { moduloNc } from './sincronizacionNc';
import { moduloFormularios } from './sincronizacionFormularios';

/**
 * Both helpers are called once while the file loads. The adapters below keep only the returned
 * objects and read ctx.vm and p.peer from them when a test runs, so nothing here may copy those
 * properties into a constant.
 */
const ctx = useHomeTest();
const p = useHomePeer();
useInternaDb();

// the reception-summary database is not in the app yet; the quality template step writes its count there
beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
// Takes the substitute store out again once the last test has run, so the setting does not outlive
// this file's tests.
afterAll(() => setInternaPlantillasStore(null));

const U = USUARIO.id;
const EMP = USUARIO.empresa;

/** One half of the module, then its summary: the one call each adapter makes into its module. */
function mitadDe(m: ModuloSincronizacion, mitad: Mitad) {
  // the home's runner: the module's half, then the summary it opens
  return conResumen(() => correr(m, mitad, { reintentar: () => undefined }));
}

/** The rows of each table, in order. */
async function tablas(nombres: readonly string[]): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  // The tables are read one after another and keyed by name, so a difference between two snapshots
  // shows which table it belongs to.
  for (const t of nombres) out[t] = await ctx.rows(t);
  return out;
}

/** Records held in the array fields of a stand-in collection, nested lists flattened, `excepto` left out. */
function registrosEn(coleccion: object, excepto: readonly string[] = []): number {
  // flat() opens one level: [a, b] counts 2 and [[a, b], [c]] counts 3, while an empty inner list
  // adds nothing. Fields that are not arrays add 0, so a counter or a flag in the collection does
  // not disturb the sum.
  return Object.entries(coleccion).reduce((n, [k, v]) => n + (Array.isArray(v) && !excepto.includes(k) ? v.flat().length : 0), 0);
}

/** A form responsable named only with blanks: the stand-in refuses it with a 400. */
async function responsableFormEnBlanco(): Promise<string> {
  // ENVIAR 1 puts the row among those waiting to be sent. Without it the upload would pass it over
  // and there would be nothing to refuse.
  const r = new ResponsableForm({ ID_FORM_RESP: -9, NOM_RESP: '   ', FONO_RESP: '+56987654321', EMAIL_RESP: '', ID_OBR: USUARIO.obra, ID_USU: U, EMPRESA: EMP, ENVIAR: 1 });
  await DBLocalProvider.db.batchInsertResponsableForm([r]);
  // The quotes enclose the same three blanks as NOM_RESP above. A change in one needs the same
  // change in the other, or the text no longer names this row.
  return 'Responsable «   »';
}

/**
 * The quality adapter has the widest reach, because its upload carries the forms as well. That is
 * why its refused row is a form responsable and why its count of received records adds two
 * collections of the peer.
 */
const calidad: AdaptadorModulo = {
  nombre: 'quality',
  preparar: async () => {
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre, EMPRESA: EMP });
  },
  // A new module is built for each half from the view model current at that moment, so no module
  // object is carried from one half or test to the next.
  correr: (mitad) => mitadDe(moduloCalidad(ctx.vm), mitad),
  sembrarPendientes: (peer) => sembrarEnvio(peer),
  // The sheet and its control point are tied by id_acc_reg 777001, and both have enviar 0. With
  // enviar 1 the quality download would refuse to start, and the rows could not show what a
  // download does to stored data. Reviewer 2002 is a user other than the test's own.
  sembrarDescargados: async () => {
    await ctx.insert('RevisorTable', { id_usu: 2002, nombre_usu: 'antiguo' });
    await ctx.insert('ProtocoloTable', { id_acc_reg: 777001, usuario: U, id_obr: USUARIO.obra, enviar: 0, TIPO_ES: 0, estado_filtro: 1, ID_ACC_REG_ENC: 0 });
    await ctx.insert('ChecklistTable', { id_reg_chk: 888001, id_acc_reg: 777001, usuario: U, ID_OBRA: USUARIO.obra, enviar: 0, TIPO_ES: 0 });
  },
  almacen: () =>
    tablas([
      'RevisorTable',
      'ObraTable',
      'ProtocoloTable',
      'ProtocoloCadenaTable',
      'ChecklistTable',
      'ChecklistHistTable',
      'ProtocoloImagenTable',
      'ProtocoloFirmaTable',
      'ProtocoloEliminado',
      'ProtocolosGrupo',
      'InfoComplementariaCheck',
      'InfoComplementariaFicha',
      'InfoComplementariaGrupoFicha',
      'FichasCerradas',
    ]),
  // the forms half asks for the token though nothing of the forms waits: the quality senders use it
  envioSinPendientes: ['Autentificacion', 'ws_ActivaESMasivo', 'ws_SetProtocolosEliminar', 'ws_SetChecklistMasivo', 'ws_SetHistorialMasivo', 'ws_ProtocoloEncMasivo', 'ws_SetSincronizacionCalidad'],
  // the synchronisation mark is no record; the forms half sends its rows with the quality upload
  recibidos: (peer) => registrosEn(calidadEnvios(peer.data), ['sincronizaciones']) + registrosEn(formulariosEnvios(peer.data)),
  llamadasDescarga: [
    'ws_SetTokenFirebase',
    'ws_GetUsuariosWSV3',
    'ws_GetObrasCalidad',
    'ws_GetVersionApp',
    'ws_GetChecklistV7',
    'ws_GetProtocolosObraConTipoPcV6',
    'ws_GetAdjuntos',
    'ws_GetCalidadDescargaG1',
    'Autentificacion',
    'api/Service/GetTokenNode',
    'app-protocol/token-forms-massive',
    'ws_GetProtocoloImagenPlanoV2',
    'api/Calidad/ListarTipoCierre',
    'api/Calidad/ListarPermisosFicha',
    'ws_GetCalidadPlantillasDescargaG1V3',
    'api/NoConformidad/GetConfiguracion',
  ],
  descargaMedio: 'ws_GetAdjuntos',
  // the quality upload sends the forms first: a row refused there is the run's
  sembrarRechazo: responsableFormEnBlanco,
  creacion: 'ws_SetProtocolosActivar',
};

/**
 * Reception is the adapter that needs a selected work before it can run, and the one whose
 * snapshot spans two databases. It is also the one that declares a clause of the contract it does
 * not meet, under incumple.
 */
const recepcion: AdaptadorModulo = {
  nombre: 'reception',
  preparar: async () => {
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
    // The selected work is held in two places, the persisted id and the Obra object on the view
    // model. Both get USUARIO.obra, so code reading either one sees the same work.
    ctx.vm.persistence.idObraSelected = USUARIO.obra;
    ctx.vm.obraSeleccionada = new Obra({ id_obr: USUARIO.obra, nom_obr: `Obra ${USUARIO.obra}`, CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: 1 });
  },
  correr: (mitad) => mitadDe(moduloRecepcion(ctx.vm), mitad),
  sembrarPendientes: () => sembrarEnvioRecepcion(),
  sembrarDescargados: async () => {
    // Zone 9100 and point 9101 belong together through ID_REC_REG 9100 and ID_UCO 91. Neither
    // waits to be sent, but the flag is spelled enviar in one table and ENVIAR in the other.
    await ctx.insert('Recepcion', zona({ ID_REC_REG: 9100, ID_UCO: 91, ID_ZONA: 1, enviar: 0, COMENTARIO: 'descargada' }));
    await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: 9101, ID_REC_REG: 9100, ID_UCO: 91, ENVIAR: 0, OBSERVACION_PC: 'descargado' }));
    await ctx.insert('TipoFalla', { ID_TIPO_FALLA: 1, NOMBRE_TIPO_FALLA: 'antigua' });
  },
  // The zone and enclosure summaries live in the internal database, apart from the reception rows.
  // The snapshot returns both parts, so a change left in just one of the databases still shows up
  // in a comparison.
  almacen: async () => {
    const interna = await DBLocalInterna.db.dataBase;
    const resumenes: Record<string, unknown[]> = {};
    // SQLite promises no row order without an ORDER BY. Sorting by rowid keeps two snapshots of
    // unchanged tables equal.
    for (const t of ['RecepcionRecinto', 'RecepcionRecintoVS', 'ZonaEstados', 'ZonaEstadosVS']) resumenes[t] = await interna.query(t, { orderBy: 'rowid' });
    const main = await tablas([
      'Recepcion',
      'RecepcionPc',
      'RecepcionPcHist',
      'RecepcionImagen',
      'RecepcionCadenaFirma',
      'RecepcionVS',
      'RecepcionPcVS',
      'RecepcionMatriz',
      'RecepcionMatrizProceso',
      'TipoFalla',
      'NivelIncidencia',
      'RecepcionPcClasificacion',
      'ResponsableRec',
    ]);
    return { main, resumenes };
  },
  envioSinPendientes: ['ws_SetHistorialRecepcionMasivo', 'ws_FinRecepcion'],
  // the end mark is no record
  recibidos: (peer) => registrosEn(recepcionEnvios(peer.data), ['fines']),
  llamadasDescarga: [
    'ws_SetTokenFirebase',
    'ws_GetRecepcionMatriz',
    'ws_GetRecepcionMatrizProceso',
    'ws_GetRecepcionesPuntoControlNivelV3',
    'ws_GetRecepcionesEncV5',
    'ws_GetRecepcionesPuntoControlNivelVerificacionSolucion',
    'ws_GetRecepcionesEncVerificacionSolucion',
    'ws_GetRecepcionesCadenaFirma',
    'ws_GetTipoFallas',
    'ws_GetNivelIncidencia',
    'ws_GetRecepcionPcClasificacion',
    'Autentificacion',
    'api/NoConformidad/GetConfiguracion',
    'ws_GetRecepcionesResponsablesListar',
  ],
  descargaMedio: 'ws_GetRecepcionesEncV5',
  // a matrix observation without its unique id: the service refuses the batch with its fault
  sembrarRechazo: async () => {
    await ctx.insert('Recepcion', zona({ ID_REC_REG: 200, ID_UCO: 20, ID_ZONA: 2, COMENTARIO: 'zona-200' }));
    // The point hangs from zone 200 above through ID_REC_REG 200 and ID_UCO 20, so both rows have
    // to be inserted with the same pair.
    await ctx.insert('RecepcionPc', punto({ ID_REC_REG_PC: -2, ID_REC_REG: 200, ID_UCO: 20, IS_OBSERVACION_MATRIZ: 1, UUID_MATRIZ: '', OBSERVACION_PC: 'sin-guid', ID_ACTIVIDAD_MATRIZ: 7, ID_PUNTO_CONTROL_MATRIZ: 8 }));
    // This is the wording of the service's fault. The rechazoNombrado entry below records that the
    // reception summary tells the network-failure text in its place.
    return 'ID_GUID vacío';
  },
  creacion: 'ws_SetRecepcionPcActivarV2',
  incumple: {
    rechazoNombrado:
      'the reception upload has no refused-row path: a batch the service refuses with its fault is told with the network-failure text and "REINTENTAR", and the retry is refused again',
  },
};

/**
 * Unlike the other three, this module is built without the view model, so its preparation needs
 * nothing beyond the reviewer row.
 */
const noConformidades: AdaptadorModulo = {
  nombre: 'non-conformities',
  preparar: async () => {
    await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre });
  },
  correr: (mitad) => mitadDe(moduloNc(), mitad),
  sembrarPendientes: () => sembrarEnvioNc(),
  // ENVIAR 0 makes finding 901 one that came from the server, with nothing to upload.
  sembrarDescargados: () => guardarNc({ hallazgos: [hallazgoNc(901, { ENVIAR: 0, ESTADODB: 2, FOLIO: 901, UUID: 'guid-descargado' })] }),
  // The names come from T_NC, so a table added there joins the snapshot without an edit here.
  // RevisorTable is listed apart from them.
  almacen: () => tablas([...Object.values(T_NC), 'RevisorTable']),
  envioSinPendientes: [],
  recibidos: (peer) => registrosEn(noConformidadesEnvios(peer.data)),
  llamadasDescarga: [PATH_AUTENTIFICACION, ...SETS_NC.map((s) => s.path)],
  descargaMedio: SETS_NC[8].path,
  sembrarRechazo: async () => {
    // The blank-named responsable is seeded together with an ordinary finding, so the run has
    // another row waiting besides the refused one.
    await guardarNc({ responsables: [responsableNc(-7, { NOMBRE_RESPONSABLE: '   ', UUID: 'guid-blanco' })], hallazgos: [hallazgoNc(-1)] });
    return 'Responsable «   »';
  },
  creacion: PATH_NC_ENVIO.plan,
};

const formularios: AdaptadorModulo = {
  nombre: 'forms',
  // the server defines the fixture's form: its drop-down question lists the items it received
  preparar: async (peer: Peer) => {
    // The definition goes into the peer's data, not the local database. BASE is the id the forms
    // fixture uses, so definition and seeded records meet. Question 502 starts with an empty
    // LISTA_DESPLEGABLE, and items found there later were put there by an upload.
    peer.data.collections.formularios.definiciones.push({ ID_FORM_BASE: BASE, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 502, ID_SEC: 1, NUM_CAMPO: 3, TIPO_DATO: 5, LISTA_DESPLEGABLE: [] }] }] });
  },
  correr: (mitad) => mitadDe(moduloFormularios(ctx.vm), mitad),
  sembrarPendientes: () => sembrarEnvioFormularios(),
  // ENVIAR 0 is what separates this row from the one in responsableFormEnBlanco: same table and
  // same insert, but nothing to send.
  sembrarDescargados: () => DBLocalProvider.db.batchInsertResponsableForm([new ResponsableForm({ ID_FORM_RESP: 7001, NOM_RESP: 'Descargado', FONO_RESP: '', EMAIL_RESP: '', ID_OBR: USUARIO.obra, ID_USU: U, EMPRESA: EMP, ENVIAR: 0 })]),
  almacen: () =>
    tablas([
      'FormularioBase',
      'FormularioInfoJson',
      'ItemListaDesplegableForm',
      'FormObra',
      'ResponsableForm',
      'ListaDesplegableFormSaved',
      'ArchivoToDeleteFormulario',
      'RegistroFormulario',
      'SeccionRegistro',
      'PreguntaRegistro',
      'TablaRegistro',
      'ArchivoRegistro',
      'RegistroCerrado',
      'RegistroApruebaRechaza',
    ]),
  envioSinPendientes: [],
  recibidos: (peer) => registrosEn(formulariosEnvios(peer.data)),
  llamadasDescarga: [PATH_AUTENTIFICACION, ep.PATH_FORM_BASE, ep.PATH_FORM_INFO_TODOS, ep.PATH_ITEM_LISTA_CONFIG, ep.PATH_FORM_OBRAS, ep.PATH_FORM_RESPONSABLES],
  descargaMedio: ep.PATH_ITEM_LISTA_CONFIG,
  sembrarRechazo: responsableFormEnBlanco,
  creacion: PATH_FORM_ENVIO.registro,
};

// The contract is registered once per adapter while the file loads. The peer is handed over as a
// function, so each use reads the p.peer of that moment and not the value at load time.
for (const a of [calidad, recepcion, noConformidades, formularios]) contratoSincronizacion(a, () => p.peer);
