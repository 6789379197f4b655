/*
 * Runs the start guard, the modules' summaries and the busy popup of the home's runs against a
 * fake platform, which every test installs before anything else. What the user would see is read
 * back from it: toasts from its toaster, dialogs through the dialog helpers. View models are bare
 * objects cast to the expected type, holding just the fields the tested path touches. Modules are
 * asked for their summary directly, so a summary is data until the runner is told to open it.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../testing/fakePlatform';
import { openDialogs, topDialog } from '../../../testing/dialogs';
import { cerrarPopups } from '../../../testing/contratoSincronizacion';
import { RechazosEnvio } from '../../../services/apiServices/envioFilas';
import { conOcupado, correr, guardaHome, iniciarConConexion, mostrarResumenModulo, tomarGuarda } from './sincronizacion';
import { progreso } from './progreso';
import type { ModuloSincronizacion } from './modulo';
import { moduloNc } from './sincronizacionNc';
import { moduloFormularios, starSincronizacionForms, type FormulariosVm } from './sincronizacionFormularios';
import { elegirObraDescarga, type EleccionObraVm } from '../obras/eleccionObra';
import { moduloCalidad, type CalidadVm } from './sincronizacionCalidad';
import { moduloRecepcion } from './sincronizacionRecepcion';
import type { EnvioRecepcionVm } from './envioRecepcion';
import { RECHAZADOS } from './rechazos';
import { TOAST_CHEQUEANDO, TOAST_ESPERE } from './sincronizacionTextos';

describe('iniciarConConexion', () => {
  // the checking toast stayed on screen under the busy popup and the summary that followed
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: the checking toast is dropped before the chain starts; offline the notice of the check stays', async (_, online) => {
    const p = installFakePlatform();
    p.hostLookup.online = online;
    const orden: string[] = [];
    // Replacing `cancelAll` with a recorder puts it in the same list as the start, so the
    // assertion covers their order and not just that both happened.
    const cancelar = vi.spyOn(p.toaster, 'cancelAll').mockImplementation(() => void orden.push('cancel'));
    const vm = { isEnabled: true };
    // The runner does not await `iniciar`, but the stub pushes before its first await, so the
    // entry is already in `orden` when this call resolves.
    await iniciarConConexion(vm, async () => void orden.push('iniciar'), async () => void orden.push('fallo'));
    expect(p.toaster.shown[0]).toBe(TOAST_CHEQUEANDO);
    expect(cancelar).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(orden).toEqual(online ? ['cancel', 'iniciar'] : []);
    // Online, the flag stays down because the started run is the one that raises it, and this stub
    // never does; offline no run follows, so the runner raises it at once.
    expect(vm.isEnabled).toBe(!online);
  });
});

describe('the double-start guard', () => {
  it.each([
    ['the home, with the notice', true],
    ['a send of its own, silent', false],
  ])('%s: a second start while one runs is turned away; given back, the next start goes', (_, home) => {
    const p = installFakePlatform();
    const vm = { isEnabled: true };
    // The home's guard stores nothing of its own: `enCurso` is the inverse of `isEnabled`, so
    // clearing it below also enables the home again.
    const g = home ? guardaHome(vm) : { enCurso: false };
    const aviso = home ? TOAST_ESPERE : undefined;
    expect(tomarGuarda(g, aviso)).toBe(true);
    if (home) expect(vm.isEnabled).toBe(false);
    expect(tomarGuarda(g, aviso)).toBe(false);
    // Taking a free guard is silent; only the refused second start adds the notice.
    expect(p.toaster.shown).toEqual(home ? [TOAST_ESPERE] : []);
    g.enCurso = false;
    expect(tomarGuarda(g, aviso)).toBe(true);
  });
});

describe('what a module returns for its summary', () => {
  const rechazo = () => {
    const r = new RechazosEnvio();
    r.agregar({ fila: 'Responsable «  »', mensaje: 'NOM_RESP requerido' });
    return r;
  };

  it('names the refused rows and opens nothing itself', () => {
    installFakePlatform();
    // Six different numbers, so two counters swapped on their way into `cuentas` would fail the
    // comparison.
    const vm = { formPorEnviar: 1, formulariosDescargados: 2, formulariosEnviados: 3, respPorEnviar: 4, responsablesDescargados: 5, responsablesEnviados: 6 } as unknown as FormulariosVm;
    // `failed` follows the outcome alone: with 'ok' it stays false although a row was refused, and
    // the refusal travels in `avisos`.
    expect(moduloFormularios(vm, rechazo()).resumen('sincronizacion', 'ok')).toEqual({
      clase: 'formularios',
      desenlace: 'ok',
      failed: false,
      avisos: `${RECHAZADOS}\nResponsable «  »: NOM_RESP requerido`,
      cuentas: { formPorEnviar: 1, formulariosDescargados: 2, formulariosEnviados: 3, respPorEnviar: 4, responsablesDescargados: 5, responsablesEnviados: 6 },
    });
    // The refusal is what produces a summary here: the same 'pendiente' with none gives null in
    // the next test.
    expect(moduloNc(undefined, rechazo()).resumen('sincronizacion', 'pendiente')).toMatchObject({ clase: 'noConformidades', failed: false, avisos: expect.stringContaining('NOM_RESP requerido') });
    expect(topDialog()).toBeUndefined();
  });

  it('no summary: non-conformities: an upload that leaves rows waiting, nothing refused', () => {
    installFakePlatform();
    expect(moduloNc().resumen('sincronizacion', 'pendiente')).toBeNull();
  });

  it.each([
    ['quality', () => moduloCalidad({} as CalidadVm).resumen('descarga', 'pendiente'), 1, 'No puede realizar una descarga. Tiene fichas con cambios sin Enviar.'],
    ['reception', () => moduloRecepcion({} as EnvioRecepcionVm).resumen('descarga', 'pendiente'), 17, 'Existen registros pendientes por enviar.'],
  ])('%s: a download refused while rows wait returns the refusal, which the runner opens', (_, resumen, codigo, mensaje) => {
    installFakePlatform();
    const r = resumen();
    expect(r).toEqual({ clase: 'descargaRehusada', desenlace: 'pendiente', failed: false, avisos: '', codigo });
    expect(topDialog()).toBeUndefined();
    // A refusal passes on only its code, so this retry is never offered; 1 and 17 select the two
    // messages.
    mostrarResumenModulo(r!, { reintentar: () => undefined });
    expect(topDialog()).toMatchObject({ name: 'infoGeneralPopup', info: { kind: 'warning', title: 'Alerta', message: mensaje } });
    cerrarPopups();
  });
});

describe('the busy popup of a run', () => {
  const abiertos = () => openDialogs().map((d) => `${d.name} ${d.info.title}`);
  const vm = () => ({ percentDescarga: 0, descargandoContent: '' });

  it('opens what the chain reports, one at a time, and is closed when the run ends, also when it throws or forgets', async () => {
    installFakePlatform();
    const pr = progreso(vm());
    const vistos: string[][] = [];
    await expect(
      conOcupado(async () => {
        pr.ocupado('Enviar');
        vistos.push(abiertos());
        pr.libre();
        vistos.push(abiertos());
        pr.ocupado('Descargar', true);
        // No `libre` in between: opening closes the popup already held, so 'Descargar' gives way
        // to 'Enviar' instead of lying under it.
        pr.ocupado('Enviar', true);
        vistos.push(abiertos());
        // Thrown with 'Enviar' still open, so only the `finally` of `conOcupado` can close it; the
        // error itself still reaches the caller.
        throw new Error('disco lleno');
      }),
    ).rejects.toThrow('disco lleno');
    expect(vistos).toEqual([['loadingPopup Enviar'], [], ['loadingDescargaPopup Enviar']]);
    expect(abiertos()).toEqual([]);
    // a chain outside any run opens nothing
    pr.ocupado('Enviar');
    expect(abiertos()).toEqual([]);
  });

  it("a run inside another keeps to its own popup; starts turned away by the guard leave the running one's open", async () => {
    installFakePlatform();
    const pr = progreso(vm());
    // A lowered flag means the guard is taken, so the forms start returns before it reads any
    // other field.
    const ocupada = { isEnabled: false };
    // With the 'envio' phase only `enviar` is called, and a null summary opens no dialog that
    // would disturb the final count.
    const modulo = (enviar: () => Promise<'ok'>): ModuloSincronizacion => ({ pendiente: async () => false, enviar, descargar: async () => 'ok', resumen: () => null });
    const vistos: string[][] = [];
    const d = await correr(
      modulo(async () => {
        pr.ocupado('Enviar');
        // second starts while this one runs
        await starSincronizacionForms(ocupada as FormulariosVm);
        expect(await elegirObraDescarga(ocupada as EleccionObraVm, 'home', { id_obr: 1, nom_obr: 'Obra', CIERRE_APP_CALIDAD: 0 })).toEqual({ tipo: 'ocupado' });
        vistos.push(abiertos());
        // The nested run holds its popup in its own variable and never reports `libre`; its end
        // closes 'Descargar' and leaves the outer 'Enviar' open.
        await conOcupado(async () => {
          pr.ocupado('Descargar', true);
          vistos.push(abiertos());
        });
        vistos.push(abiertos());
        return 'ok';
      }),
      'envio',
      { reintentar: () => undefined },
    );
    expect(d).toBe('ok');
    expect(vistos).toEqual([['loadingPopup Enviar'], ['loadingPopup Enviar', 'loadingDescargaPopup Descargar'], ['loadingPopup Enviar']]);
    expect(abiertos()).toEqual([]);
  });
});
