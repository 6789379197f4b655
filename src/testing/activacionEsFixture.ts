// Test fixture of the Entrada/Salida bundles: on top of the activation fixture, a template
// with entry and exit checks and chain steps for the logged user (and another user's copy of
// its checks), a third unit on the floor, and the template's activation marks.
import { expect, vi } from 'vitest';
import { sl } from '../services/locator';
import { appNavigator } from '../routes/navigator';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { USUARIO } from './homeTestSupport';
import { EJECUTOR, REVISOR, UCO, insertar, plantilla, sembrarActivacion } from './activacionFixture';
import { pressDialogButton } from './dialogs';
import { ActivacionFichaViewModel } from '../viewmodels/ActivacionFichaViewModel';
import { MisFichasViewModel } from '../viewmodels/MisFichasViewModel';
import { direccionEs, recintosDelLote } from '../viewmodels/activacionFichaEs/reglasActivacionEs';
import { abrirArbolRecintosEsEnPantalla, terminarActivacionEs } from '../views/pages/activacionFicha/resultadoActivacion';
import { abrirActivacionEsEnPantalla } from '../views/pages/misFichas/resultadoMisFichas';

/** The Entrada/Salida template, and one with exit checks but no exit chain step. */
export const PLT_ES = { lote: 20, sinCadenaSalida: 21 } as const;
export const UCO_ES = { ...UCO, depto103: 9103 } as const;

/** Entry checks of the template, in stored order (two groups); exit checks after them. */
export const CHECKS_ENTRADA = [
  { ID_PLT_CHK: 2001, NOMBRE_CHK: 'Puerta sin daños', NOMBRE_GRP_CHK: 'Accesos', ID_GRP_CHK: 1 },
  { ID_PLT_CHK: 2002, NOMBRE_CHK: 'Chapa operativa', NOMBRE_GRP_CHK: 'Accesos', ID_GRP_CHK: 1 },
  { ID_PLT_CHK: 2003, NOMBRE_CHK: 'Muros limpios', NOMBRE_GRP_CHK: 'Terminaciones', ID_GRP_CHK: 2 },
] as const;
export const CHECKS_SALIDA = [
  { ID_PLT_CHK: 2101, NOMBRE_CHK: 'Llaves entregadas', NOMBRE_GRP_CHK: 'Entrega', ID_GRP_CHK: 3 },
  { ID_PLT_CHK: 2102, NOMBRE_CHK: 'Medidores leídos', NOMBRE_GRP_CHK: 'Entrega', ID_GRP_CHK: 3 },
] as const;

/**
 * The activation fixture plus the bundle template. Marks: Depto 102 has an entry bundle;
 * Depto 101 may get an exit bundle (kind 3); Depto 103 has no mark.
 */
export async function sembrarLoteEs(): Promise<void> {
  await sembrarActivacion();
  const t = await DBLocalPlantillaProvider.db.dataB;
  await insertar(t, 'ProtocoloPltTable', [plantilla(PLT_ES.lote, 'Recepción de departamentos', { REQUIERE_EJECUTOR: 1 }), plantilla(PLT_ES.sinCadenaSalida, 'Revisión de bodegas', { REQUIERE_EJECUTOR: 1 })]);
  const check = (plt: number, tipo: number, usuario: number) => (c: { ID_PLT_CHK: number; NOMBRE_CHK: string; NOMBRE_GRP_CHK: string; ID_GRP_CHK: number }, i: number) => ({
    ...c,
    ID_ACC_PLT: plt,
    CRITERIO_CONTROL: 'Inspección visual',
    TIPO_ES: tipo,
    ORDEN_GRP_CHK: i + 1,
    ID_USU: usuario,
    ENVIAR: 0,
  });
  await insertar(t, 'CheckEs', [
    ...CHECKS_ENTRADA.map(check(PLT_ES.lote, 1, USUARIO.id)),
    ...CHECKS_SALIDA.map(check(PLT_ES.lote, 2, USUARIO.id)),
    // another user who downloaded the same template on this device
    ...CHECKS_ENTRADA.map(check(PLT_ES.lote, 1, REVISOR.otro.id)),
    ...CHECKS_SALIDA.map((c, i) => check(PLT_ES.sinCadenaSalida, 2, USUARIO.id)({ ...c, ID_PLT_CHK: c.ID_PLT_CHK + 100 }, i)),
    check(PLT_ES.sinCadenaSalida, 1, USUARIO.id)({ ...CHECKS_ENTRADA[0], ID_PLT_CHK: 2201 }, 0),
  ]);
  const paso = (plt: number, orden: number, rol: number, tipo: number) => ({ ID_ACC_PLT: plt, ORDEN_VB: orden, ID_ROL: rol, CARGO_VB: `Cargo ${rol}`, NOMBRE_ROL: `Rol ${rol}`, TIPO_ES: tipo, ID_USU: USUARIO.id, ENVIAR: 0 });
  await insertar(t, 'CadenaEs', [paso(PLT_ES.lote, 1, 1, 1), paso(PLT_ES.lote, 2, 2, 1), paso(PLT_ES.lote, 1, 1, 2), paso(PLT_ES.sinCadenaSalida, 1, 1, 1)]);
  await insertar(t, 'SectoresPltTable', [{ ID_ACC_SEC: 40, ID_ACC_PLT: PLT_ES.lote, ID_TUC: 1, ID_TIP: 1 }, { ID_ACC_SEC: 41, ID_ACC_PLT: PLT_ES.sinCadenaSalida, ID_TUC: 1, ID_TIP: 1 }]);
  await insertar(t, 'RecintosPltObraTable', [{ ID_UCO: UCO_ES.depto103, ID_TUC: 1, ID_TIP: 1, NOMBRE_UCO: 'Depto 103' }]);
  await insertar(t, 'RecintosActivosEsPlt', [
    { ID_ACC_PLT: PLT_ES.lote, ID_UCO: UCO_ES.depto102, TIPO_ES: 1 },
    { ID_ACC_PLT: PLT_ES.lote, ID_UCO: UCO_ES.depto101, TIPO_ES: 3 },
  ]);
  await insertar(await DBLocalProvider.db.database, 'RecintoObraArbol', [
    { ID_UCO: UCO_ES.depto103, NOMBRE_UCO: 'Depto 103', UCO_SUP: UCO_ES.piso, NIVEL: 2, ID_OBR: USUARIO.obra, ID_USU: USUARIO.id },
  ]);
}

// ---- the activation screen's steps, as a user takes them

const act = () => sl.get(ActivacionFichaViewModel);
const misFichas = () => sl.get(MisFichasViewModel);

/** From the my-sheets screen into the activation screen of the kind. */
export async function entrarEs(tipo: string): Promise<void> {
  void appNavigator.pushNamed('misFichasPage');
  await abrirActivacionEsEnPantalla(tipo);
  expect([appNavigator.currentRouteName, appNavigator.currentArgs]).toEqual(['activacionFichaChkEsPage', { tipoEs: tipo }]);
}

/** The bundle template, its recintos ticked in the picker, the first reviewer and the executor. */
export async function prepararLoteEs(tipo: string, ucos: readonly number[], revisor: number = REVISOR.yo.id): Promise<void> {
  await entrarEs(tipo);
  await act().seleccionarProtocoloEs(act().opcionesProtocolo.find((p) => p.idAccPlt === PLT_ES.lote)!, tipo).cargado;
  await abrirArbolRecintosEsEnPantalla(act(), direccionEs(tipo));
  for (const uco of ucos) act().marcarDesmarcarRecintosArbolEs(misFichas().listRecintosArbolEs.find((n) => n.idUco === uco)!, 1);
  pressDialogButton('SELECCIONAR');
  await vi.waitFor(() => expect(act().recintosSeleccionados.map((r) => r.idUco)).toEqual([...ucos].sort((a, b) => a - b)));
  act().opcionSeleccionadaRevisor1 = act().opcionesRevisor1.find((u) => u.idUsu === revisor)!;
  act().opcionSeleccionadaEjecutor = act().opcionesEjecutor[0];
}

/** "ACTIVAR FICHA" with the field texts, the recinto list built as the screen builds it; then what the screen makes of the outcome. */
export async function activarLoteEs(tipo: string, t: { revisor?: string; ejecutor?: string; protocolo?: string; referencia?: string } = {}): Promise<void> {
  const v = act();
  const revisor = t.revisor ?? v.opcionSeleccionadaRevisor1?.nombreUsu ?? '';
  const primero = revisor !== '' && v.opcionSeleccionadaRevisor1?.idUsu === USUARIO.id;
  return terminarActivacionEs(await v.activarFichasCheckEsPressed(revisor, t.referencia ?? '', t.ejecutor ?? EJECUTOR.nombre, t.protocolo ?? (v.opcionSeleccionadaProtocolo?.nombreAcc ?? ''), tipo, recintosDelLote(v.recintosSeleccionados, primero)));
}
