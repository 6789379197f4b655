// The forms upload against the stand-in: what each sender puts on the wire, the server's
// ids taken by items, responsables and records with every row naming them, a refusal in
// the middle, a file without contents, the summary of the synchronisation, and the
// quality upload running the forms half before its own senders.
import { describe, expect, it } from 'vitest';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATH_FORM_ENVIO, SERVICIO_FORM_ENVIO, armarCuerpoRegistro, fechaCelda, nombreImagenTabla, textoForm } from '../../../services/apiServices/formulariosEnvioEndpoints';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { dialogos, peticiones, useHomePeer } from '../../../testing/envioTestPeer';
import { topDialog } from '../../../testing/dialogs';
import type { ResumenExtra } from '../../../views/commom_popups/resumenSincronizacionPopups';
import {
  BASE,
  EMP,
  PRIMER_ITEM_FORM,
  PRIMER_REGISTRO_FORM,
  PRIMER_RESPONSABLE_FORM,
  REGISTRO_SERVIDOR,
  TEXTO_DIFICIL,
  U,
  filasPendientesFormularios,
  formulariosEnvios,
  guardarArbol,
  registroCompleto,
  registroSimple,
  sembrarEnvioFormularios,
} from '../../../testing/formularioEnvioFixture';
import { DESCARGAS_FORMULARIOS, descargarFormularios, enviarFormularios, starSincronizacionForms, SINCRONIZACION_FORMS, type DescargasFormularios } from './sincronizacionFormularios';
import { enviarCalidadPressed } from './sincronizacionCalidad';
import { FormularioBase, ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';

const ctx = useHomeTest();
const p = useHomePeer();

/**
 * Keeps the forms calls and the sign-in, in the order they arrived, so requests of other modules
 * in the same run cannot disturb the order checks below.
 */
const formularios = () => peticiones(p.peer).filter((a) => a.startsWith('api/Formulario/') || a === 'Autentificacion');
const s = () => formulariosEnvios(p.peer.data);

/**
 * Failure records of one service as pairs of error text and observations. A refusal with status
 * 500 and body "error interno" reads as ['error interno', 'statusCode: 500'].
 */
async function fallas(servicio: string) {
  return (await ctx.rows('RegistroFalla')).filter((f) => f.SERVICE === servicio).map((f) => [f.ERROR_EXCEPCION, f.OBSERVACIONES]);
}

/**
 * Pairs of record id and send state, in the order the rows come back. A negative id is one given
 * on the device; ENVIAR 1 means waiting and 2 means sent, so [-4, 1] turns into
 * [PRIMER_REGISTRO_FORM, 2] once the server has taken the record.
 */
async function idsRegistros(): Promise<[number, number][]> {
  return (await ctx.rows('RegistroFormulario')).map((r) => [Number(r.ID_FORM), Number(r.ENVIAR)]);
}

describe('the forms upload', () => {
  it('sends everything in order: ids, "tabla", dates, "null", re-keyed item and responsable, files by their detected type', async () => {
    await sembrarEnvioFormularios();
    expect(await enviarFormularios(ctx.vm)).toBe(true);

    // The order matters: items and responsables go before the records because the records carry
    // the ids the server gives them, and the closing and the approval go last because they name a
    // record that must already be on the server. The three record requests are the fixture's -4,
    // REGISTRO_SERVIDOR and -5.
    expect(formularios()).toEqual([
      'Autentificacion',
      PATH_FORM_ENVIO.item,
      PATH_FORM_ENVIO.responsable,
      PATH_FORM_ENVIO.archivo,
      PATH_FORM_ENVIO.archivoTabla,
      PATH_FORM_ENVIO.registro,
      PATH_FORM_ENVIO.registro,
      PATH_FORM_ENVIO.registro,
      PATH_FORM_ENVIO.cerrar,
      PATH_FORM_ENVIO.vb,
    ]);
    const enviado = s().registros[0];
    expect(enviado).toMatchObject({ id: PRIMER_REGISTRO_FORM, idFormBase: BASE, empresa: EMP });
    const cuerpo = JSON.parse(p.peer.recorder.requests.find((r) => r.action === PATH_FORM_ENVIO.registro)!.body) as Record<string, unknown>;
    // a record made on the device names its UUID: a resend after a lost reply is found by it
    expect(Object.keys(cuerpo)).toEqual(['USUARIO', 'EMPRESA', 'ID_FORM', 'ID_FORM_BASE', 'ID_OBR', 'EDICION', 'EDICION_TABLA', 'EDICION_ARCHIVO', 'EDICION_ARCHIVO_TABLA', 'UUID_FORM']);
    // The local id -4 must not reach the server: a new record goes as 0, and the UUID is what
    // identifies it.
    expect(cuerpo.ID_FORM).toBe(0);
    expect(cuerpo.UUID_FORM).toMatch(/^uuid-/);
    // Missing texts and dates travel as the word "null", while a missing responsable stays a real
    // JSON null. Question 4 only says "tabla"; its cells travel apart, in the table list checked
    // next.
    expect(enviado.edicion).toEqual([
      { ID_SEC: 1, NUM_CAMPO: 1, VALOR: 'registro -4', OBSERVACION_CAMPO: 'null', FECHA_CAMPO: 'null', ID_FORM_RESP: null },
      { ID_SEC: 1, NUM_CAMPO: 2, VALOR: TEXTO_DIFICIL, OBSERVACION_CAMPO: 'obs "x"', FECHA_CAMPO: '2024-03-05', ID_FORM_RESP: null },
      // the new option under the id the server gave it
      { ID_SEC: 1, NUM_CAMPO: 3, VALOR: String(PRIMER_ITEM_FORM), OBSERVACION_CAMPO: 'null', FECHA_CAMPO: 'null', ID_FORM_RESP: null },
      { ID_SEC: 1, NUM_CAMPO: 4, VALOR: 'tabla', OBSERVACION_CAMPO: 'null', FECHA_CAMPO: 'null', ID_FORM_RESP: null },
      { ID_SEC: 1, NUM_CAMPO: 5, VALOR: '0', OBSERVACION_CAMPO: 'falla', FECHA_CAMPO: 'null', ID_FORM_RESP: PRIMER_RESPONSABLE_FORM },
    ]);
    expect(enviado.edicionTabla).toEqual([
      { ID: 503, ID_CONF_TABLA: 71, FILA: 1, VALOR: '05/03/2024' },
      { ID: 503, ID_CONF_TABLA: 72, FILA: 1, VALOR: 'null' },
      { ID: 503, ID_CONF_TABLA: 71, FILA: 2, VALOR: '' },
    ]);
    // a file kept only in the database goes from its stored bytes
    expect(enviado.archivos).toEqual([{ ID_SEC: 1, NUM_CAMPO: 2, NOMBRE: 'plano_scaled.png', EXTENSION: '.png', COMENTARIO_ARC: 'null', bytes: 11 }]);
    // The name holds the current time and a random part, so only its shape can be checked. Year,
    // month and day without leading zeros give 6 to 8 digits; hour, minute and milliseconds give 3
    // to 7; four hexadecimal characters close it.
    expect(enviado.archivosTabla).toEqual([{ ID_CONF_TABLA: 71, NUM_COL: 3, FILA: 1, NOMBRE: expect.stringMatching(/^IMG-\d{6,8}-\d{3,7}-[0-9a-f]{4}\.jpg$/), EXTENSION: '.jpg', COMENTARIO_ARC: 'celda', bytes: 10 }]);
    expect(s().items).toEqual([{ id: PRIMER_ITEM_FORM, empresa: EMP, idCampo: 502, nombre: 'Nueva opción', desc1: 'd1', desc2: 'null' }]);
    expect(s().eliminaciones.map((e) => e.campos)).toEqual([
      { EMPRESA: EMP, USUARIO: ctx.vm.persistence.logguedUser, ID_ARC: '901' },
      { EMPRESA: EMP, USUARIO: ctx.vm.persistence.logguedUser, ID_ARC_TABLA: '902' },
    ]);
    expect(s().aprobaciones[0].campos).toMatchObject({ ID_FORM: String(REGISTRO_SERVIDOR), ID_FORM_VB: '3', APRUEBA: '1', COMENTARIO: 'null' });

    // the device: every record and row under the server's id, nothing waiting
    expect(await idsRegistros()).toEqual([
      [PRIMER_REGISTRO_FORM, 2],
      [REGISTRO_SERVIDOR, 2],
      [PRIMER_REGISTRO_FORM + 1, 2],
    ]);
    // Child rows must follow their record to its new id, or they would be orphaned. Each row is
    // reduced to id/state: "-4/1" would fail for its sign and for its state. The table name is
    // part of the compared value so that a failure shows which table broke.
    for (const t of ['SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ArchivoRegistro', 'ArchivosTablaForm']) {
      const ids = new Set((await ctx.rows(t)).map((r) => `${String(r.ID_FORM)}/${String(r.ENVIAR)}`));
      expect([t, [...ids].every((x) => !x.startsWith('-') && x.endsWith('/2'))]).toEqual([t, true]);
    }
    expect((await ctx.rows('ListaDesplegableRegistro'))[0].ID_ITEM).toBe(PRIMER_ITEM_FORM);
    expect((await ctx.rows('ResponsableForm')).map((r) => [r.ID_FORM_RESP, r.ENVIAR])).toEqual([[PRIMER_RESPONSABLE_FORM, 2]]);
    expect(await filasPendientesFormularios()).toEqual({});
    expect([ctx.vm.formPorEnviar, ctx.vm.formulariosEnviados, ctx.vm.respPorEnviar, ctx.vm.responsablesEnviados]).toEqual([3, 3, 1, 1]);
    expect(ctx.vm.envioPendienteForm).toBe(false);
    expect(dialogos()).toEqual([]);
  });

  it('the second of three records refused: the first stays sent and re-keyed, the rest waits, closings and approvals do not go', async () => {
    await sembrarEnvioFormularios();
    // The second request carries the record that already has a server id, so the run stops between
    // two records made on the device: -4 was accepted before it and -5 has not been tried.
    p.peer.faults.inject({ target: PATH_FORM_ENVIO.registro, call: 2, kind: 'status', status: 500, body: 'error interno' });
    expect(await enviarFormularios(ctx.vm)).toBe(false);

    expect(await idsRegistros()).toEqual([
      [PRIMER_REGISTRO_FORM, 2],
      [REGISTRO_SERVIDOR, 1],
      [-5, 1],
    ]);
    expect(await fallas(SERVICIO_FORM_ENVIO.registro)).toEqual([['error interno', 'statusCode: 500']]);
    // The closing and the approval are held back when any record fails, since the record they
    // refer to may not have been delivered.
    expect(formularios().filter((a) => a === PATH_FORM_ENVIO.cerrar || a === PATH_FORM_ENVIO.vb)).toEqual([]);
    expect(await filasPendientesFormularios()).toEqual({ RegistroFormulario: 2, PreguntaRegistro: 2, RegistroCerrado: 1, RegistroApruebaRechaza: 1 });
    expect([ctx.vm.formPorEnviar, ctx.vm.formulariosEnviados]).toEqual([3, 1]);
    expect(dialogos()).toEqual([]);

    // the retry sends the two that waited, once each
    expect(await enviarFormularios(ctx.vm)).toBe(true);
    // The count of 1 for the first record shows that the retry skips what is already marked as
    // sent. The last one gets PRIMER_REGISTRO_FORM + 1, because the record with a server id uses
    // up no new number.
    expect(s().registros.map((r) => [r.id, r.veces])).toEqual([
      [PRIMER_REGISTRO_FORM, 1],
      [REGISTRO_SERVIDOR, 1],
      [PRIMER_REGISTRO_FORM + 1, 1],
    ]);
  });

  it('offline: no request goes and every row keeps waiting', async () => {
    await sembrarEnvioFormularios();
    ctx.platform.hostLookup.online = false;
    expect(await enviarFormularios(ctx.vm)).toBe(false);
    // The list includes the sign-in, so the connection is checked before even that is attempted.
    expect(formularios()).toEqual([]);
    expect(await idsRegistros()).toEqual([
      [-4, 1],
      [REGISTRO_SERVIDOR, 1],
      [-5, 1],
    ]);
    expect(dialogos()).toEqual([]);
  });

  it('a pending file with no contents stays pending with a failure record; the rest of the record goes', async () => {
    const a = registroCompleto();
    a.archivos[0].IMAGEN = null;
    // no responsable in this fixture: the stand-in would refuse the local one
    for (const q of a.preguntas) q.ID_FORM_RESP = null;
    await guardarArbol(a);
    // The upload reports failure although the server accepted the record, because one of its files
    // still waits.
    expect(await enviarFormularios(ctx.vm)).toBe(false);
    expect(s().registros[0].archivos).toEqual([]);
    expect(s().registros[0].archivosTabla).toHaveLength(1);
    const archivos = (await ctx.rows('ArchivoRegistro')).map((r) => [r.NOMBRE, r.ID_FORM, r.ENVIAR]);
    // Both file rows move to the server's id, including the one left waiting, so it stays attached
    // to its record. The second row is the table photo, which had contents and went.
    expect(archivos).toEqual([
      ['plano_scaled.png', PRIMER_REGISTRO_FORM, 1],
      ['foto_scaled.jpg', PRIMER_REGISTRO_FORM, 2],
    ]);
    expect((await fallas(SERVICIO_FORM_ENVIO.registro))[0][0]).toContain('plano_scaled.png');
  });

  it('a reply that is not the service\'s (a portal page, a negative id) marks nothing', async () => {
    // Both replies come with status 200, so the status alone cannot count as acceptance: the body
    // has to be an id, and not a negative one. Otherwise the row would be marked as sent under a
    // meaningless id.
    for (const body of ['<html>portal</html>', '"-7"']) {
      await DBLocalProvider.db.eliminarDatosFormularios(U, EMP);
      await guardarArbol(registroSimple(-4, `r ${body}`));
      p.peer.faults.inject({ target: PATH_FORM_ENVIO.registro, call: 1, kind: 'status', status: 200, body });
      expect(await enviarFormularios(ctx.vm)).toBe(false);
      expect((await idsRegistros()).at(-1)).toEqual([-4, 1]);
      p.peer.faults.clear();
      // Each turn seeds record -4 again, so the rows left by the previous body have to go first.
      await (await ctx.db()).execute('DELETE FROM RegistroFormulario');
      await (await ctx.db()).execute('DELETE FROM PreguntaRegistro');
      await (await ctx.db()).execute('DELETE FROM SeccionRegistro');
    }
  });
});

describe('record body pieces', () => {
  // Only the calendar part of the text counts. The third case would turn into 01/01/2025 east of
  // Greenwich if it were converted to local time; it must stay 31/12/2024.
  it.each([
    ['2024-03-05 00:00:00.000', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31T23:59:59Z', '31/12/2024'],
  ])('date cell %s is sent as %s', (v, out) => expect(fechaCelda(v)).toBe(out));

  // A date already written day first is refused too, as is month 13: the function throws instead
  // of sending a cell it could not interpret.
  it.each(['05/03/2024', 'mañana', '2024-13-01'])('date cell %s cannot be read: the records step fails', (v) => expect(() => fechaCelda(v)).toThrow());

  it('a table photo name takes the date and time parts without leading zeros', () => {
    // Month index 2 is March, so the date part is 2024, 3, 5. The time part is hour 9, minute 7
    // and millisecond 42; the second, 1, does not appear. Of the suffix only the first four
    // characters are used.
    expect(nombreImagenTabla('.jpg', new Date(2024, 2, 5, 9, 7, 1, 42), 'ab12cd')).toBe('IMG-202435-9742-ab12.jpg');
    expect(textoForm(null)).toBe('null');
  });

  it('a question photo named "scaled" keeps its name; only table photos are renamed', async () => {
    const a = registroCompleto();
    // Both files go in through one list and the builder separates them into question files and
    // table files. The last argument supplies the contents, here straight from the row.
    const { cuerpo } = await armarCuerpoRegistro(a.registro, 'u', { preguntas: [], tablas: [], archivos: a.archivos }, async (x) => x.IMAGEN);
    expect(cuerpo.EDICION_ARCHIVO[0].NOMBRE).toBe('plano_scaled.png');
    expect(cuerpo.EDICION_ARCHIVO_TABLA[0].NOMBRE).toMatch(/^IMG-/);
  });
});

/** Receptions that succeed with 4 bases and 2 responsables, recording their calls. */
function descargasFalsas(llamadas: string[], fallar?: string): DescargasFormularios {
  // Builds one reception. It notes its name before deciding the outcome, so a failing one is
  // recorded as well; null is how a reception reports failure. Without fallar no name matches and
  // all four succeed.
  const paso = <T,>(n: string, datos: T) => async () => {
    llamadas.push(n);
    return n === fallar ? null : datos;
  };
  const base = (id: number) => new FormularioBase({ ID_FORM_BASE: id, NOMBRE_PROC: `Proceso ${id}` });
  return {
    getFormBase: paso('bases', { bases: [1, 2, 3, 4].map(base), definiciones: [] }),
    getItemListaDesplegableConfigFormularios: paso('items', []),
    getFormObras: paso('obras', []),
    getGetFormularioResponsables: paso('responsables', [new ResponsableForm({ ID_FORM_RESP: 1 }), new ResponsableForm({ ID_FORM_RESP: 2 })]),
  };
}

/**
 * Reduces the dialog on top to what the tests compare. A dialog must be open, otherwise reading it
 * throws.
 */
function resumen() {
  const d = topDialog()!;
  const extra = d.info.extra as unknown as ResumenExtra;
  return { kind: d.info.kind, lineas: extra.lineas.map((l) => l.texto), error: extra.textoError, botones: d.info.buttons.map((b) => b.label) };
}

describe('the forms synchronisation of the home', () => {
  it('uploads what waits, then downloads, then the summary with the counts', async () => {
    await sembrarEnvioFormularios();
    const llamadas: string[] = [];
    const { descargas } = await import('./sincronizacionFormularios');
    // The synchronisation takes its receptions from this shared holder, so the real ones must be
    // put back in the finally block, or later tests would run with the fakes.
    descargas.actual = descargasFalsas(llamadas);
    try {
      await starSincronizacionForms(ctx.vm);
    } finally {
      descargas.actual = DESCARGAS_FORMULARIOS;
    }
    expect(llamadas).toEqual(['bases', 'items', 'obras', 'responsables']);
    expect(dialogos()).toEqual(['resumenDescargaFormPopup']);
    expect(resumen()).toEqual({
      kind: 'success',
      lineas: ['Formularios descargados: 4.', 'Formularios enviados: 3 de 3.', 'Responsables descargados: 2.', 'Responsables enviados: 1 de 1.'],
      error: '',
      botones: ['CERRAR'],
    });
  });

  it('a failed upload: no download, nothing cleared, the warning summary with "REINTENTAR" that runs it again', async () => {
    await sembrarEnvioFormularios();
    // A catalog row already on the device, there to show that a failed upload does not clear it.
    await ctx.insert('FormularioBase', { ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Checklist', ID_USU: U, EMPRESA: EMP });
    p.peer.faults.inject({ target: PATH_FORM_ENVIO.responsable, call: 1, kind: 'drop' });
    const llamadas: string[] = [];
    const { descargas } = await import('./sincronizacionFormularios');
    descargas.actual = descargasFalsas(llamadas);
    try {
      await starSincronizacionForms(ctx.vm);
      expect(llamadas).toEqual([]);
      expect(await ctx.rows('FormularioBase')).toHaveLength(1);
      // The upload breaks at the responsables, before the records are reached: hence 0 of 0 forms
      // but 0 of 1 responsables.
      expect(resumen()).toEqual({
        kind: 'warning',
        lineas: ['Formularios descargados: 0.', 'Formularios enviados: 0 de 0.', 'Responsables descargados: 0.', 'Responsables enviados: 0 de 1.'],
        error: SINCRONIZACION_FORMS.error,
        botones: ['CERRAR', 'REINTENTAR'],
      });
      topDialog()!.info.buttons[1].press();
      // The press gives nothing to wait on, so the state is polled every 5 ms. The dialog name
      // alone is not enough, because the failed summary has the same one; the four recorded
      // receptions show that the second run got through its download.
      await new Promise<void>((r) => {
        const t = setInterval(() => {
          if (llamadas.length === 4 && topDialog()?.name === 'resumenDescargaFormPopup') {
            clearInterval(t);
            r();
          }
        }, 5);
      });
      expect(resumen().kind).toBe('success');
      expect(dialogos()).toEqual(['resumenDescargaFormPopup']);
      expect(ctx.vm.isEnabled).toBe(true);
    } finally {
      descargas.actual = DESCARGAS_FORMULARIOS;
    }
  });

  it('with the real downloads: after a complete upload the catalog comes from the stand-in', async () => {
    await sembrarEnvioFormularios();
    await starSincronizacionForms(ctx.vm);
    expect(resumen()).toMatchObject({ kind: 'success', error: '', botones: ['CERRAR'] });
    expect(resumen().lineas[1]).toBe('Formularios enviados: 3 de 3.');
    const todo = peticiones(p.peer);
    expect(todo.indexOf('api/Formulario/GetFormBaseV2')).toBeGreaterThan(todo.lastIndexOf(PATH_FORM_ENVIO.vb));
    expect(ctx.vm.formulariosDescargados).toBeGreaterThan(0);
    expect((await ctx.rows('FormularioBase')).length).toBe(ctx.vm.formulariosDescargados);
    expect(await filasPendientesFormularios()).toEqual({});
  });

  it('not while the home is busy; two sending halves at once send each row once', async () => {
    await sembrarEnvioFormularios();
    ctx.vm.isEnabled = false;
    await starSincronizacionForms(ctx.vm);
    expect(formularios()).toEqual([]);
    expect(dialogos()).toEqual([]);
    ctx.vm.isEnabled = true;
    // Started together, one run does the work and the other returns false without sending. Sorting
    // makes the check independent of which one won.
    const [a, b] = await Promise.all([enviarFormularios(ctx.vm), enviarFormularios(ctx.vm)]);
    expect([a, b].sort()).toEqual([false, true]);
    expect(s().registros.map((r) => r.veces)).toEqual([1, 1, 1]);
    expect(s().items).toHaveLength(1);
  });

  it('an error nothing else caught ends in the failed summary with the home enabled again', async () => {
    await sembrarEnvioFormularios();
    const original = ctx.vm.hasEnviosPendientesFormularios.bind(ctx.vm);
    // Makes the run fail outside any request, at the check for waiting rows, which is why no forms
    // call is expected below.
    ctx.vm.hasEnviosPendientesFormularios = () => Promise.reject(new Error('disco lleno'));
    try {
      await starSincronizacionForms(ctx.vm);
    } finally {
      ctx.vm.hasEnviosPendientesFormularios = original;
    }
    expect(resumen()).toMatchObject({ kind: 'warning', error: SINCRONIZACION_FORMS.error, botones: ['CERRAR', 'REINTENTAR'] });
    expect(ctx.vm.isEnabled).toBe(true);
    expect(formularios()).toEqual([]);
  });

  it('offline at the download: nothing is cleared and the half fails', async () => {
    await ctx.insert('FormularioBase', { ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Checklist', ID_USU: U, EMPRESA: EMP });
    ctx.platform.hostLookup.online = false;
    expect(await descargarFormularios(ctx.vm, descargasFalsas([]))).toBe(false);
    expect(await ctx.rows('FormularioBase')).toHaveLength(1);
    expect(ctx.vm.failInternetInDownload).toBe(true);
    expect(dialogos()).toEqual([]);
  });

  it('the quality upload sends the forms first, and goes on when they fail', async () => {
    await sembrarEnvioFormularios();
    // The approval is the last forms request, so everything before it is delivered and only that
    // row remains waiting.
    p.peer.faults.inject({ target: PATH_FORM_ENVIO.vb, call: 1, kind: 'status', status: 500 });
    await enviarCalidadPressed(ctx.vm);
    const todo = peticiones(p.peer);
    const ultimoForm = todo.lastIndexOf(PATH_FORM_ENVIO.vb);
    expect(ultimoForm).toBeGreaterThan(0);
    // Up to the last forms request there is no quality call, so the two halves do not interleave;
    // the next check shows that the quality senders still ran after the failure.
    expect(todo.slice(0, ultimoForm).every((a) => a.startsWith('api/Formulario/') || a === 'Autentificacion')).toBe(true);
    expect(todo.slice(ultimoForm + 1).some((a) => a.startsWith('ws_'))).toBe(true);
    expect(await filasPendientesFormularios()).toEqual({ RegistroApruebaRechaza: 1 });
    expect(dialogos()).toEqual(['resumenEnvioPopup']);
  });
});
