// Every check that refuses an empty required text refuses one of blanks alone with the
// same message, and lets a text with outer blanks through (it is stored as typed).
import { describe, expect, it } from 'vitest';
import { textoVacio } from '../models/textoVacio';
import { CheckList } from '../models/calidadModels/CheckList';
import { Protocolo } from '../models/calidadModels/Protocolo';
import { TipoCierreFicha } from '../models/calidadModels/TipoCierreFicha';
import { formularioInfoFromJson } from '../models/formularioModels/formularioInfoModel';
import { validarHallazgo, type DatosValidacionNc } from './registrarNc/reglasNc';
import { faltaCierre } from './detalleProtocolo/cierreFicha';
import { campoRequeridoFaltante } from './detalleProtocolo/finalizacion';
import { faltaRespuesta } from './formularioEditor/guardadoRegistro';
import { revisarRequisitos, type PlantillaRequisitos, type TextosActivacion } from './activacionFicha/requisitos';
import { errorNuevaContrasena } from './home/sesion/recuperarPass';
import { campoFaltante } from './complementaria/reglasComplementaria';

/**
 * Runs one battery of blank texts through the required-text checks of several screens. The helpers
 * below build input that is filled in except for the text under test, and CHEQUEOS wraps each
 * check as a function from that text to its message. The suite first tests textoVacio alone, then
 * takes each check's answer to an empty string as the reference and compares its answers to the
 * other texts with it. A new check joins by adding a row to CHEQUEOS, and a new kind of blank by
 * adding one here.
 */
const BLANCOS: [string, string][] = [
  ['spaces', '   '],
  ['a tab', '\t'],
  ['a line break', '\n'],
  ['a non-breaking space', '\u00A0'],
  ['all of them', ' \t\r\n\u00A0\u3000'],
];
/**
 * One letter with blanks on both sides, so a check that looks only at the first or last character
 * would wrongly take it for empty.
 */
const CON_TEXTO = '  x ';

/**
 * The override is spread last, so a row of CHEQUEOS replaces a single text and the rest of the
 * finding stays filled. That way a message can be put down to the text under test.
 */
const hallazgo = (o: Partial<DatosValidacionNc>): DatosValidacionNc => ({
  idProyecto: 1,
  idAreaResponsable: 2,
  descripcion: 'Fisura',
  ingresarCorreccion: true,
  descripcionCorreccion: 'Sellar',
  idResponsableCorreccion: 3,
  exigirEvidencia: 0,
  cantidadFotos: 0,
  ...o,
});

const tipoCierre = new TipoCierreFicha({ tipoCierre: 4, descCierre: 'Obra terminada' });

/**
 * idAccReg 10 and usuario 7 match the Protocolo built in datoRequerido; change them together.
 * requiereDato 1 is what marks the field as required.
 */
const campoDato = new CheckList('', { idRegChk: 1, idAccReg: 10, usuario: 7, tipoDato: 0, labelDato: 'Lote', requiereDato: 1, idPltChk: 500, estadoAprobacion: 0, tipoCheck: 0 });
/**
 * conControlador and textos have one element each, so the text given belongs to campoDato.
 */
const datoRequerido = (texto: string) =>
  campoRequeridoFaltante({ protocolo: new Protocolo({ id_acc_reg: 10, usuario: 7, estado_vb: 0, reenviado: 0, bloqueado: 0 }), conControlador: [campoDato], textos: [texto], filas: [campoDato], selecciones: [] });

/**
 * The question goes through the real JSON parser instead of being built by hand, so it has the
 * shape the form code receives. It is read while the module loads: if the parser threw here, no
 * test of the file would run.
 */
const [preguntaTexto] = formularioInfoFromJson(
  JSON.stringify({ ID_FORM_BASE: 7, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 1, ID_SEC: 1, NUM_CAMPO: 1, TIPO_DATO: 0, LABEL_CAMPO: 'Obra', CREAR: 1, OBLIGATORIO: 1, LISTA_DESPLEGABLE: [], ARCHIVOS: [] }] }] }),
).SECCIONES[0].PREGUNTAS;

const activacion: TextosActivacion = { revisor1: 'demo', revisor2: '', referencia: 'Muro norte', ejecutor: '', cantidad: '3', pkInicio: '1', pkFin: '2', porcentaje: '40', protocolo: 'Pintura', recinto: 'Depto 101' };
/**
 * Everything is switched off by default; a row of CHEQUEOS turns on just the template kind whose
 * field it tests, such as tipoPlt 3 for the Pk texts.
 */
const plantilla = (o: Partial<PlantillaRequisitos>): PlantillaRequisitos => ({ tipoPlt: 0, activacionMultiplePlt: 0, requiereEjecutor: 0, ...o });
/**
 * An empty mensaje becomes null, so "nothing missing" is falsy like the no-message answer of the
 * other checks.
 */
const requisitos = (o: Partial<TextosActivacion>, p: Partial<PlantillaRequisitos>) => revisarRequisitos({ ...activacion, ...o }, plantilla(p), false, 100).mensaje || null;

// [check, its message for the text given]
const CHEQUEOS: [string, (texto: string) => string | null | boolean][] = [
  ['a finding\'s description', (t) => validarHallazgo(hallazgo({ descripcion: t }))],
  ['a finding\'s immediate correction', (t) => validarHallazgo(hallazgo({ descripcionCorreccion: t }))],
  ['a sheet\'s closing comment', (t) => faltaCierre(tipoCierre, t)],
  ['a sheet\'s required data field at finishing', datoRequerido],
  ['a form\'s required question', (t) => faltaRespuesta(preguntaTexto, t)],
  ['the activation quantity', (t) => requisitos({ cantidad: t }, { tipoPlt: 2 })],
  ['the activation Pk start', (t) => requisitos({ pkInicio: t }, { tipoPlt: 3 })],
  ['the activation Pk end', (t) => requisitos({ pkFin: t }, { tipoPlt: 3 })],
  ['the activation percentage', (t) => requisitos({ porcentaje: t, referencia: 'x' }, { activacionMultiplePlt: 1 })],
  ['the activation reference', (t) => requisitos({ referencia: t }, { activacionMultiplePlt: 1 })],
  ['a new password', (t) => errorNuevaContrasena(t, 'clave1')],
  ['its confirmation', (t) => errorNuevaContrasena('clave1', t)],
  ['a required additional-information field', (t) => campoFaltante([{ numCampo: 1, tipoDato: 0, requerido: 1, labelCampo: 'Lote', nombreCampo: 'CAMPO01' }], [t])?.labelCampo ?? null],
];

describe('a required text of blanks alone', () => {
  it.each(BLANCOS)('is empty: %s', (_caso, blancos) => {
    expect(textoVacio(blancos)).toBe(true);
  });

  it('absent or empty is empty; any other character is text', () => {
    expect([null, undefined, ''].map(textoVacio)).toEqual([true, true, true]);
    // The zero-width space U+200B is not white space in JavaScript, so trimming leaves it and it
    // counts as text, unlike U+00A0 in BLANCOS.
    expect(['x', ' x ', '\u200B', '.'].map(textoVacio)).toEqual([false, false, false, false]);
  });

  describe.each(CHEQUEOS)('%s', (_chequeo, revisar) => {
    // Computed while the tests are being collected, not inside one, so that the three kinds of
    // test below share it. With 13 checks and 5 blanks this block yields 13 × (1 + 5 + 1) = 91
    // tests.
    const vacio = revisar('');
    // Needed by the comparisons that follow: if the empty text gave null, blanks giving null would
    // equal it and pass with nothing refused.
    it('refuses an empty text', () => expect(vacio).toBeTruthy());
    it.each(BLANCOS)('refuses %s as it refuses an empty text', (_caso, blancos) => expect(revisar(blancos)).toEqual(vacio));
    // Asks only for a different answer, not for acceptance. As a new password, '  x ' still
    // differs from the confirmation 'clave1', so another message may come back.
    it('lets a text with outer blanks through', () => expect(revisar(CON_TEXTO)).not.toEqual(vacio));
  });
});
