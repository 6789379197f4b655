/*
 * Takes approvals and rejections of an already uploaded record through to the database, then reads
 * back the queued decisions, the record's send state and the open dialogs. Before each test a user
 * logs in, the detail page is pushed over the list, and a stored record is opened in the shared
 * view model. The comment travels through a controller of another view model, so a test sets it
 * before it decides. Most cases go through the page action, which also shows messages; one calls
 * the view model alone.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { useMainDb } from '../../testing/mainDb';
import { freshLogin } from '../../testing/peerTestSupport';
import { openDialogs, pressDialogButton } from '../../testing/dialogs';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { Q, abrirGuardado, definicion, guardarRegistroSubido, pregunta, responder } from '../../testing/formularioGuardadoFixture';
import { ERROR_GUARDAR, campoObligatorio } from './guardadoRegistro';
import { RUTA_DETALLE } from './formularioEditorTextos';
import { COMENTARIO_REQUERIDO } from './aprobacionRegistro';
import { aprobarRechazar } from '../../views/pages/formularioEditor/accionesRegistro';

const ctx = useMainDb();
const U = 41;
const E = 'ACME';
const SUBIDO = 3100;

let vm: FormulariosViewModel;
beforeEach(async () => {
  await freshLogin({ id: U, user: 'inspector', company: E });
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('registrosFormularioPage');
  // Put on the stack so that its absence after a decision shows that the page was closed.
  void appNavigator.pushNamed(RUTA_DETALLE);
  vm = sl.get(Vm.formularios);
  await guardarRegistroSubido(U, E, SUBIDO);
  await abrirGuardado(vm, U, E, SUBIDO, responder(definicion(), { noCrear: 'Conforme' }));
});

const filas = (t: string) => ctx.rows(t);
const comentar = (texto: string) => (sl.get(Vm.detalleProtocolo).comentarioController.text = texto);
/**
 * Later tests pick columns by position: 3 is APRUEBA and 4 is COMENTARIO, so a new column belongs
 * at the end.
 */
const decisiones = async () => (await filas('RegistroApruebaRechaza')).map((r) => [r.ID_FORM, r.ID_FORM_BASE, r.ID_FORM_VB, r.APRUEBA, r.COMENTARIO, r.ENVIAR, r.USUARIO, r.EMPRESA]);

describe('approving and rejecting a record', () => {
  it.each([
    ['an approval with no comment', 1, ''],
    ['a rejection with its comment as typed, outer blanks kept', 0, '  falta firma '],
  ])('queues %s once with the updated record, which is pending again without the approval permission', async (_caso, aprueba, comentario) => {
    comentar(comentario);
    expect(await aprobarRechazar(vm, aprueba)).toBe(true);
    expect(await decisiones()).toEqual([[SUBIDO, 500, 77, aprueba, comentario, 1, U, E]]);
    expect((await filas('RegistroFormulario'))[0]).toMatchObject({ ENVIAR: 1, PERMISO_VB: 0 });
    expect(appNavigator.stack.some((e) => e.name === RUTA_DETALLE)).toBe(false);
  });

  it('a repeated decision takes the place of the one still waiting instead of doubling it', async () => {
    comentar('primera');
    expect(await aprobarRechazar(vm, 1)).toBe(true);
    // The first decision leaves a dialog open, which is answered here before the second attempt.
    pressDialogButton('NO');
    comentar('segunda');
    expect(await aprobarRechazar(vm, 1)).toBe(true);
    expect((await decisiones()).map((d) => d[4])).toEqual(['segunda']);
  });

  // Tabs, line breaks and the non-breaking space count as blank, just like no text.
  it.each(['', '  ', '\t', '\n', '\u00A0'])('a rejection with the comment %j stores nothing and says why', async (comentario) => {
    comentar(comentario);
    // Taken before the attempt, to show that a refusal leaves the record's row exactly as it was.
    const antes = await filas('RegistroFormulario');
    expect(await aprobarRechazar(vm, 0)).toBe(false);
    expect(openDialogs().map((d) => d.info.message)).toEqual([COMENTARIO_REQUERIDO]);
    expect(await decisiones()).toEqual([]);
    expect(await filas('RegistroFormulario')).toEqual(antes);
  });

  it('on its own the view model returns the refusal and opens no message', async () => {
    comentar('');
    expect(await vm.guardarAprobarRechazarRegistroVB(0)).toEqual({ tipo: 'rechazado', mensaje: COMENTARIO_REQUERIDO });
    expect(openDialogs()).toEqual([]);
  });

  it('a refused update leaves no decision queued; an empty required answer the user cannot change does not refuse', async () => {
    comentar('ok');
    pregunta(vm.formSelected!, Q.texto).VALOR_ACTUAL = '';
    expect(await aprobarRechazar(vm, 1)).toBe(false);
    expect(openDialogs().map((d) => d.info.message)).toEqual([campoObligatorio('NOMBRE')]);
    expect(await decisiones()).toEqual([]);
    // These are the values from before the attempt; a successful update would have left ENVIAR 1
    // and PERMISO_VB 0.
    expect((await filas('RegistroFormulario'))[0]).toMatchObject({ ENVIAR: 2, PERMISO_VB: 1 });
    pressDialogButton('Aceptar');

    // The answer is still empty; only the right to edit it changes, and that alone lets the update
    // through.
    pregunta(vm.formSelected!, Q.texto).EDITAR = 0;
    expect(await aprobarRechazar(vm, 1)).toBe(true);
    expect(await decisiones()).toHaveLength(1);
  });

  it('a failing update leaves no decision queued, and the retry queues one', async () => {
    comentar('revisado');
    const db = await ctx.db();
    // Each insert of a file row now aborts, so the update fails while it is writing, past its
    // checks. This needs the opened record to have at least one file row to store.
    await db.execute("CREATE TRIGGER falla BEFORE INSERT ON ArchivoRegistro BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    expect(await aprobarRechazar(vm, 0)).toBe(false);
    expect(openDialogs().map((d) => d.info.message)).toEqual([ERROR_GUARDAR]);
    expect(await decisiones()).toEqual([]);
    pressDialogButton('Aceptar');
    await db.execute('DROP TRIGGER falla');
    expect(await aprobarRechazar(vm, 0)).toBe(true);
    // Exactly one 0, the rejection: the failed attempt left nothing that the retry would double.
    expect((await decisiones()).map((d) => d[3])).toEqual([0]);
  });
});
