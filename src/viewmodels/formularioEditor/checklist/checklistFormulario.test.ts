/*
 * Exercises checklist answers with their section counters, the observation written for a failure,
 * and the photos held until the record is saved. The first two work on a form built in memory. The
 * photo tests go through the photo view model and read the database, because deleting a photo may
 * remove a stored row and queue a deletion for the server, depending on the photo's send state and
 * on whether a record is open.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { FormulariosViewModel } from '../../FormulariosViewModel';
import { VerFotoChecklistFormViewModel } from '../../VerFotoChecklistFormViewModel';
import { FormularioInfo, Pregunta, Seccion } from '../../../models/formularioModels/formularioInfoModel';
import { ContadorCheckSeccion } from '../../../models/temporalModels/ContadorCheckSeccion';
import { ArchivoRegistro, RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { ImagenChecklistForm } from '../../../models/formularioModels/formularioColas';
import { ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';
import { FormObra } from '../../../models/formularioModels/formularioCatalogos';
import { cambiarEstadoCheck, guardarObservaciones, imagenesDePregunta } from './checklistFormulario';

const ctx = useMainDb();
const U = 7;
const E = 'EMP';

/**
 * Builds one section with a question per value, numbered from 1. The counters start at 1, 1, 0
 * whatever the values are, so expected counts are that start plus the change, not a tally of the
 * answers.
 */
function abierto(valores: string[]) {
  const vm = new FormulariosViewModel();
  const preguntas = valores.map((v, i) => new Pregunta({ ID: i + 1, ID_SEC: 4, NUM_CAMPO: i + 1, TIPO_DATO: 11, VALOR_ACTUAL: v }));
  const sec = new Seccion({ ID_SEC: 4 });
  sec.PREGUNTAS = preguntas;
  const info = new FormularioInfo({});
  info.SECCIONES = [sec];
  vm.formSelected = info;
  vm.contadorChecks = [new ContadorCheckSeccion({ ID_SEC: 4, APROBADOS: 1, FALLAS: 1, NO_APLICA: 0 })];
  return { vm, preguntas, c: vm.contadorChecks[0] };
}
const cuenta = (c: ContadorCheckSeccion) => [c.APROBADOS, c.FALLAS, c.NO_APLICA];

describe('checklist state and counters', () => {
  // From "1" to "-2" the start 1, 1, 0 loses an approval and gains a not applicable: 0, 1, 1. An
  // empty or "0" state has no counter, and choosing the same state again takes one off and puts it
  // back.
  it.each([
    ['1', '-2', [0, 1, 1]],
    ['-1', '1', [2, 0, 0]],
    ['-1', '0', [1, 0, 0]],
    ['', '0', [1, 1, 0]],
    ['1', '1', [1, 1, 0]],
    ['', '-2', [1, 1, 1]],
  ])('from %j to %j the counters read %j', (de, a, esperado) => {
    const { vm, preguntas, c } = abierto([de]);
    cambiarEstadoCheck(vm, preguntas[0], a, 0);
    expect(cuenta(c)).toEqual(esperado);
    expect(preguntas[0].VALOR_ACTUAL).toBe(a);
    // Compared by identity: the selected question must be the form's own object, or later edits
    // would miss the form.
    expect(vm.preguntaSelected).toBe(preguntas[0]);
  });

  it('a failure opens the observation with a project, warns without one when the form needs it', () => {
    const { vm, preguntas } = abierto(['', '']);
    // The last argument, 1, makes a project necessary. The warning does not undo the answer: the
    // failure is stored all the same.
    expect(cambiarEstadoCheck(vm, preguntas[0], '-1', 1)).toBe('sinProyecto');
    expect(preguntas[0].VALOR_ACTUAL).toBe('-1');
    expect(cambiarEstadoCheck(vm, preguntas[1], '-1', 0)).toBe('nada');
    vm.obraSelected = new FormObra({ ID_OBR: 3 });
    // Set to true first, so that the reset made when the observation opens can be seen.
    vm.hasChanges = true;
    // This question already holds "-1"; choosing the failure again still opens its observation.
    expect(cambiarEstadoCheck(vm, preguntas[1], '-1', 1)).toBe('observacion');
    expect(vm.hasChanges).toBe(false);
  });
});

describe('failure observation', () => {
  it('writes comment, date and the chosen responsible; with none chosen the id is 0', () => {
    const { vm, preguntas } = abierto(['-1']);
    guardarObservaciones(vm, preguntas[0], '', '');
    expect([preguntas[0].OBSERVACION_CAMPO, preguntas[0].FECHA_CAMPO, preguntas[0].ID_FORM_RESP]).toEqual(['', '', 0]);
    // A negative id is a valid choice and must be kept; 0 stands only for nobody chosen.
    vm.responsableFormSelected = new ResponsableForm({ ID_FORM_RESP: -2, NOM_RESP: 'Ana' });
    guardarObservaciones(vm, preguntas[0], '05/01/2026', 'grieta');
    expect([preguntas[0].OBSERVACION_CAMPO, preguntas[0].FECHA_CAMPO, preguntas[0].ID_FORM_RESP]).toEqual(['grieta', '05/01/2026', -2]);
  });
});

describe('checklist photos', () => {
  const q1 = { ID_SEC: 4, NUM_CAMPO: 1 };
  const q2 = { ID_SEC: 4, NUM_CAMPO: 2 };
  const b = new Uint8Array([9]);

  it('ids run over all questions and stay unique after a delete', async () => {
    const fotos = new VerFotoChecklistFormViewModel();
    for (const q of [q1, q1, q1, q2]) fotos.saveImage(q, b, 'p.jpg', U);
    expect(fotos.imagenesSelected.map((i) => i.ID)).toEqual([1, 2, 3, 4]);
    expect(imagenesDePregunta(fotos.imagenesSelected, q1)).toHaveLength(3);
    const forms = new FormulariosViewModel();
    fotos.imagenSelected = fotos.imagenesSelected[1];
    // This photo is pending and still has its bytes, so it is only dropped from the list; the two
    // empty tables below confirm it.
    await fotos.eliminarImagenSelected(forms, { idUsu: U, empresa: E, marcarPendiente: () => {} });
    fotos.saveImage(q2, b, 'p.jpg', U);
    // The highest id left is 4, so the new photo gets 5; counting the three that remain would have
    // given 4 again.
    expect(fotos.imagenesSelected.map((i) => i.ID)).toEqual([1, 3, 4, 5]);
    expect(await ctx.rows('ArchivoRegistro')).toEqual([]);
    expect(await ctx.rows('ArchivoToDeleteFormulario')).toEqual([]);
  });

  it('a drawing takes the place of its photo, marked to be sent; drawn and then deleted, a server photo is still deleted there', async () => {
    const forms = new FormulariosViewModel();
    forms.registroSelected = new RegistroFormulario({ ID_FORM: 1, ID_FORM_BASE: 81, USUARIO: U, EMPRESA: E });
    const fotos = new VerFotoChecklistFormViewModel();
    const nueva = fotos.saveImage(q1, b, 'p.jpg', U);
    const servidor = new ImagenChecklistForm({ ...q1, ID: 55, ENVIAR: 0, ID_USU: U, BASE64: b, EXTENSION: '.png', NOMBRE: 'f.png' });
    fotos.imagenesSelected = [servidor, nueva];
    const dibujo = new Uint8Array([7, 7]);
    // Drawing turns ENVIAR from 0 to 1, so from here on that column no longer tells that the
    // server holds this photo.
    fotos.guardarDibujo(servidor, dibujo);
    expect(fotos.imagenesSelected.map((i) => [i.ID, i.ENVIAR, i.BASE64])).toEqual([
      [55, 1, dibujo],
      [1, 1, b],
    ]);
    for (const foto of [servidor, nueva]) {
      // The second drawing finds the server photo already pending. That it came from the server is
      // remembered by object, so the same instance has to be deleted for the deletion to be
      // queued.
      fotos.guardarDibujo(foto, dibujo);
      fotos.imagenSelected = foto;
      await fotos.eliminarImagenSelected(forms, { idUsu: U, empresa: E, marcarPendiente: () => {} });
    }
    expect(fotos.imagenesSelected).toEqual([]);
    // only the server's photo is queued: the new one never left the device
    expect((await ctx.rows('ArchivoToDeleteFormulario')).map((r) => [r.ID_ARC, r.ID_FORM])).toEqual([[55, 1]]);
  });

  it('a photo the server holds loses its row in the open record only and is queued; a twin id stays in the list', async () => {
    // Two records hold a file with the same ID_ARC, 55, so a delete that ignored ID_FORM would
    // remove both rows.
    const fila = (ID_PK: number, ID_FORM: number) => new ArchivoRegistro({ ID_PK, ID_FORM, ID_FORM_BASE: 81, ID_ARC: 55, ENVIAR: 0, NOMBRE: 'f', USUARIO: U, EMPRESA: E });
    await ctx.dbl.batchInsertArchivoRegistro([fila(1, 1), fila(2, 2)]);
    const forms = new FormulariosViewModel();
    forms.registroSelected = new RegistroFormulario({ ID_FORM: 1, ID_FORM_BASE: 81, USUARIO: U, EMPRESA: E });
    const servidor = new ImagenChecklistForm({ ...q1, ID: 55, ENVIAR: 0, ID_USU: U, BASE64: null });
    // Same id as the server photo but another object: removal from the list goes by identity, not
    // by id.
    const gemela = new ImagenChecklistForm({ ...q1, ID: 55, ENVIAR: 1, ID_USU: U, BASE64: b });
    const fotos = new VerFotoChecklistFormViewModel();
    fotos.imagenesSelected = [servidor, gemela];
    fotos.imagenSelected = servidor;
    let pendiente = 0;
    // The callback counts its calls, to show that the pending badge is set exactly once.
    await fotos.eliminarImagenSelected(forms, { idUsu: U, empresa: E, marcarPendiente: () => void pendiente++ });
    expect(fotos.imagenesSelected).toEqual([gemela]);
    expect((await ctx.rows('ArchivoRegistro')).map((r) => r.ID_FORM)).toEqual([2]);
    expect((await ctx.rows('ArchivoToDeleteFormulario')).map((r) => [r.ID_ARC, r.ID_FORM, r.IS_TABLA, r.ENVIAR])).toEqual([[55, 1, 0, 1]]);
    expect(pendiente).toBe(1);
  });
});
