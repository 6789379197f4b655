// What the user sees of each module's run, in order: the busy popups (with the status
// text they open on) and the summary, on a clean run, a run failing half-way and a
// download refused while rows wait; every busy popup is closed by the end.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator, type DialogHandle } from '../../../routes/navigator';
import type { DialogInfo } from '../../../views/commom_popups/styledDialog';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import { sembrarEnvioRecepcion, useInternaDb } from '../../../testing/recepcionEnvioFixture';
import { sembrarEnvio } from '../../../testing/envioFixture';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { SETS_NC } from '../../../services/apiServices/ncDescargaEndpoints';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import { Obra } from '../../../models/calidadModels/Obra';
import { descargarCalidad, enviarCalidadPressed } from './sincronizacionCalidad';
import { descargarRecepcion, enviarRecepcionPressed } from './sincronizacionRecepcion';
import { sincronizarNc } from './sincronizacionNc';
import { starSincronizacionForms } from './sincronizacionFormularios';
import { elegirObraEnPantalla } from '../../../views/pages/home/resultadoObra';

const ctx = useHomeTest();
const p = useHomePeer();
useInternaDb();

beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
afterAll(() => setInternaPlantillasStore(null));

/** Opens ("+name title: status") and closes ("-name") of the popups while `accion` runs; busy popups still open at the end. */
async function vistas(accion: () => Promise<unknown>): Promise<{ orden: string[]; abiertos: string[] }> {
  const orden: string[] = [];
  const abrir = appNavigator.openDialog.bind(appNavigator);
  const espia = vi.spyOn(appNavigator, 'openDialog').mockImplementation((name, element, options, args) => {
    const h = abrir(name, element, options, args);
    const busy = name.startsWith('loading');
    orden.push(`+${name} ${(args as DialogInfo | undefined)?.title ?? ''}${busy ? `: ${ctx.vm.descargandoContent}` : ''}`);
    return new Proxy(h, {
      get(t, k) {
        if (k === 'close')
          return (r?: unknown) => {
            if (t.isOpen) orden.push(`-${name}`);
            return t.close(r);
          };
        const v: unknown = Reflect.get(t, k, t);
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
      },
    }) as DialogHandle<never>;
  });
  try {
    await accion();
  } finally {
    espia.mockRestore();
  }
  return { orden, abiertos: appNavigator.dialogs.map((d) => d.name).filter((n) => n.startsWith('loading')) };
}

const revisor = () => ctx.insert('RevisorTable', { id_usu: USUARIO.id, nombre_usu: USUARIO.nombre, EMPRESA: USUARIO.empresa });

const recepcion = async () => {
  await revisor();
  ctx.vm.persistence.idObraSelected = USUARIO.obra;
  ctx.vm.obraSeleccionada = new Obra({ id_obr: USUARIO.obra, nom_obr: `Obra ${USUARIO.obra}`, CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: 1 });
};

const OTRA = { id_obr: 502, nom_obr: 'Condominio Parque Central', CIERRE_APP_CALIDAD: 0 };

type Caso = [string, () => Promise<unknown>, string | null, () => Promise<unknown>, string[]];

describe('the popups of a run, in order', () => {
  it.each<Caso>([
    [
      'quality upload, nothing waiting',
      revisor,
      null,
      () => enviarCalidadPressed(ctx.vm),
      ['+loadingPopup Enviar: Preparando Envío...', '-loadingPopup', '+loadingDescargaPopup Enviar: Enviando Datos...', '-loadingDescargaPopup', '+loadingPopup Enviar: Enviando VB...', '-loadingPopup', '+resumenEnvioPopup Resumen Envío Calidad'],
    ],
    ['quality download', revisor, null, () => descargarCalidad(ctx.vm), ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+resumenDescargaPopup Resumen Descarga Calidad']],
    ['quality download failing half-way', revisor, 'ws_GetAdjuntos', () => descargarCalidad(ctx.vm), ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+resumenDescargaPopup Resumen Descarga Calidad']],
    [
      'quality download refused while rows wait',
      async () => {
        await revisor();
        await sembrarEnvio(p.peer);
      },
      null,
      () => descargarCalidad(ctx.vm),
      ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+infoGeneralPopup Alerta'],
    ],
    ['reception upload, nothing waiting', recepcion, null, () => enviarRecepcionPressed(ctx.vm), ['+loadingPopup Enviar: Creando respaldo...', '-loadingPopup', '+resumenEnvioRecepcionPopup Resumen Envío Recepción']],
    ['reception download', recepcion, null, () => descargarRecepcion(ctx.vm), ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+resumenDescargaRecepcionPopup Resumen Descarga Recepciones']],
    [
      'reception download refused while rows wait',
      async () => {
        await recepcion();
        await sembrarEnvioRecepcion();
      },
      null,
      () => descargarRecepcion(ctx.vm),
      ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+infoGeneralPopup Alerta'],
    ],
    ['reception download failing half-way', recepcion, 'ws_GetRecepcionesEncV5', () => descargarRecepcion(ctx.vm), ['+loadingDescargaPopup Descargar: Limpiando Registros...', '-loadingDescargaPopup', '+resumenDescargaRecepcionPopup Resumen Descarga Recepciones']],
    [
      'non-conformities, nothing waiting',
      revisor,
      null,
      () => sincronizarNc(),
      ['+loadingPopup Enviar: Enviando No Conformidades...', '-loadingPopup', '+loadingPopup Descargar: Descargando No Conformidades...', '-loadingPopup', '+resumenSincronizacionNCPopup Sincronización'],
    ],
    ['non-conformities failing half-way', revisor, SETS_NC[8].path, () => sincronizarNc(), ['+loadingPopup Enviar: Enviando No Conformidades...', '-loadingPopup', '+loadingPopup Descargar: Descargando No Conformidades...', '-loadingPopup', '+resumenSincronizacionNCPopup Sincronización']],
    ['forms, nothing waiting', async () => undefined, null, () => starSincronizacionForms(ctx.vm), ['+loadingDescargaPopup Descargar: Descargando fichas...', '-loadingDescargaPopup', '+resumenDescargaFormPopup Resumen Sincronización Formularios']],
    ['forms failing half-way', async () => undefined, ep.PATH_ITEM_LISTA_CONFIG, () => starSincronizacionForms(ctx.vm), ['+loadingDescargaPopup Descargar: Descargando fichas...', '-loadingDescargaPopup', '+resumenDescargaFormPopup Resumen Sincronización Formularios']],
    ['a change of work from the drawer', revisor, null, () => elegirObraEnPantalla(ctx.vm, 'drawer', OTRA), ['+loadingPopup Descargar: Cargando, por favor espere un momento...', '-loadingPopup']],
    [
      'a change of work from the home failing on the way',
      async () => {
        await revisor();
        vi.spyOn(ctx.vm, 'checkarEnviosPendientes').mockRejectedValue(new Error('disco lleno'));
      },
      null,
      () => elegirObraEnPantalla(ctx.vm, 'home', OTRA),
      ['+loadingPopup Descargar: Cargando, por favor espere un momento...', '-loadingPopup', '+resumenDescargaPopup Resumen Descarga Calidad'],
    ],
  ])('%s', async (_, preparar, falla, correr, esperado) => {
    await preparar();
    if (falla !== null) p.peer.faults.inject({ target: falla, call: 1, kind: 'status', status: 500 });
    const v = await vistas(correr);
    expect(v.orden).toEqual(esperado);
    expect(v.abiertos).toEqual([]);
  });
});
