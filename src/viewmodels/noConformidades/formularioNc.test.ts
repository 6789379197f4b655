// The finding form's helpers on a real main database: a responsable added from the popup
// and the additional-information set-up of a finding.
import { describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { topDialog } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { InfoComplementariaHallazgo, InfoComplementariaValorNc, ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { correoValido, revisarResponsable, type NuevoResponsable } from './responsableNc';

/**
 * Besides setting up the database, `ctx` gives the tests direct reads of stored rows and the home
 * view model that carries the pending badge.
 */
const ctx = useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;
/**
 * A draft that breaks none of the rules below: the phone has the 8 digits `digitos` asks for, and
 * the empty e-mail is allowed because a phone is there. Each case overrides one field, so a
 * refusal can be traced to that field.
 */
const nuevo = (extra: Partial<NuevoResponsable> = {}): NuevoResponsable => ({ idObr: 10, nombre: 'Ana Diaz', correo: '', telefono: '12345678', destino: 'responsable', digitos: 8, prefijo: '+56', ...extra });

describe('a new responsable', () => {
  const existentes = [new ResponsableNc({ ID_RESPONSABLE: 7, NOMBRE_RESPONSABLE: 'Juan Perez', ID_OBR: 10 })];
  // The duplicate name is titled 'Alerta', the other refusals 'Datos Requeridos'. Emptying the
  // phone is enough for the contact case, since the draft's e-mail is already empty.
  it.each([
    ['the name exists, in another letter case', { nombre: 'juan perez' }, 'El nombre ingresado ya existe en la Base de Datos.', 'Alerta'],
    ['no name', { nombre: '' }, 'Debe ingresar el nombre del responsable.', 'Datos Requeridos'],
    ['neither e-mail nor phone', { telefono: '' }, 'Debe ingresar un correo o un número telefónico.', 'Datos Requeridos'],
    ['a malformed e-mail', { correo: 'ana@obra' }, 'Debe ingresar un correo válido.', 'Datos Requeridos'],
    ['seven digits where eight are required', { telefono: '1234567' }, 'Debe ingresar un número válido de 8 dígitos.', 'Datos Requeridos'],
  ])('%s is refused', (_n, extra, mensaje, titulo) => {
    expect(revisarResponsable(nuevo(extra), existentes)).toMatchObject({ mensaje, titulo });
  });

  // A space in the part before the @ passes only inside quotes, and a bracketed IP address may
  // replace the domain. A one-letter ending and two dots in a row are refused.
  it.each([
    ['ana.diaz@obra.cl', true],
    ['"ana diaz"@obra.cl', true],
    ['ana@[10.0.0.1]', true],
    ['ana diaz@obra.cl', false],
    ['ana@obra.c', false],
    ['ana..diaz@obra.cl', false],
  ])('e-mail %s well formed: %s', (c, ok) => {
    expect(correoValido(c)).toBe(ok);
  });

  it('is stored upper-cased with the prefix before the digits, pending, and becomes the chosen one', async () => {
    // The seeded row belongs to another user but shares the project. Its name still blocks 'juan
    // perez', and its id -3 still counts, so the new row is expected at -4.
    await DBLocalProvider.db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: -3, NOMBRE_RESPONSABLE: 'JUAN PEREZ', ID_OBR: 10, USUARIO: U + 1, EMPRESA: E, ENVIAR: 1 })]);
    const lista = sl.get(Vm.noConformidadesLista);
    expect(await lista.insertarNuevoResponsable(nuevo({ nombre: 'juan perez' }))).toBe(false);
    expect(topDialog()?.info.message).toBe('El nombre ingresado ya existe en la Base de Datos.');
    expect(await lista.insertarNuevoResponsable(nuevo({ destino: 'responsablePlanA' }))).toBe(true);
    // Filtering by the logged user leaves the seeded row out, so the first row read is the new
    // one.
    const [fila] = await ctx.rows(T_NC.responsable, 'USUARIO = ?', [U]);
    expect(fila).toMatchObject({ ID_RESPONSABLE: -4, NOMBRE_RESPONSABLE: 'ANA DIAZ', CELULAR: '+5612345678', ENVIAR: 1, ESTADODB: 1, ID_PROCESO: 0, EMPRESA: E });
    // Eight hex digits, a dash, four digits and a dash make 14 characters; the next one is the
    // UUID's version digit, here 1.
    expect(String(fila.UUID)).toMatch(/^[0-9a-f-]{14}1/);
    // `destino` decides which choice receives the new id: with 'responsablePlanA' the corrective
    // plan's choice becomes -4, while the other stays at 0.
    expect([lista.idResponsablePlanASelected, lista.idResponsableSelected, lista.responsables.at(-1)?.NOMBRE_RESPONSABLE, ctx.vm.envioPendienteNC]).toEqual([-4, 0, 'ANA DIAZ', true]);
  });
});

describe('additional information of a finding', () => {
  // Seeds two drop-down fields of project 10 with their options, plus the values of finding -1
  // unless `valores` is null. NUM_CAMPO 2 and 3 pair with TEXT02 and TEXT03, while the
  // ID_CONF_INFO keys are 1 and 2, so mixing up the two numbers would fail the test.
  async function sembrar(valores: Partial<InfoComplementariaNc> | null) {
    const db = DBLocalProvider.db;
    await db.insertListaNc(T_NC.infoComplementariaHallazgo, [
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 1, ID_OBR: 10, NUM_CAMPO: 2, NOMBRE_CAMPO: 'Lugar', TIPO_DATO: 5, USUARIO: U, EMPRESA: E }),
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 2, ID_OBR: 10, NUM_CAMPO: 3, NOMBRE_CAMPO: 'Turno', TIPO_DATO: 5, USUARIO: U, EMPRESA: E }),
    ]);
    await db.insertListaNc(T_NC.infoComplementariaValor, [
      new InfoComplementariaValorNc({ ID: 1, ID_VALOR: 7, NOMBRE_VALOR: 'BODEGA', ID_CONF_INFO: 1 }),
      new InfoComplementariaValorNc({ ID: 2, ID_VALOR: 8, NOMBRE_VALOR: 'Oficina', ID_CONF_INFO: 1 }),
      new InfoComplementariaValorNc({ ID: 3, ID_VALOR: 9, NOMBRE_VALOR: 'Noche', ID_CONF_INFO: 2 }),
    ]);
    if (valores) {
      // Builds the empty columns TEXT01 to TEXT20; `valores` is spread last in the row, so its
      // texts replace the empty ones.
      const vacios = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`TEXT${String(i + 1).padStart(2, '0')}`, '']));
      await db.insertListaNc(T_NC.infoComplementaria, [new InfoComplementariaNc({ ...vacios, ID_INFO_COMPLEMENTARIA: -1, ID_HALLAZGO: -1, USUARIO: U, EMPRESA: E, ENVIAR: 1, ...valores })]);
    }
  }

  it('a stored value names its option ignoring case; one that names none, and a finding without values, choose nothing', async () => {
    await sembrar({ TEXT02: 'Bodega', TEXT03: 'Tarde' });
    const lista = sl.get(Vm.noConformidadesLista);
    const registrar = sl.get(Vm.registrarNC);
    await lista.infoComplementariaChange(10, -1);
    // 'Bodega' finds option 7, stored as 'BODEGA', and keeps the finding's own spelling. 'Tarde'
    // matches no option of field 2, so the selection is '-1' but the stored text is still carried
    // along.
    expect(registrar.listDropDownSelecteds).toEqual([
      { IdConfInfo: 1, SELECTED: '7', NOMBREVALOR: 'Bodega' },
      { IdConfInfo: 2, SELECTED: '-1', NOMBREVALOR: 'Tarde' },
    ]);
    // One '-SELECCIONE-' entry is expected for each field, hence two after the three real options.
    expect(registrar.listValoresDropDown.map((o) => [o.ID_VALOR, o.NOMBRE_VALOR])).toEqual([[7, 'BODEGA'], [8, 'Oficina'], [9, 'Noche'], [-1, '-SELECCIONE-'], [-1, '-SELECCIONE-']]);
    expect(lista.listaInfoComplementariaHallazgo).toHaveLength(2);
    // No values row exists for -99, so both fields must fall back to the empty choice instead of
    // keeping those of finding -1.
    await lista.infoComplementariaChange(10, -99);
    expect(registrar.listDropDownSelecteds.map((s) => [s.SELECTED, s.NOMBREVALOR])).toEqual([['-1', '-SELECCIONE-'], ['-1', '-SELECCIONE-']]);
  });

  it('project 0 clears the fields and the values and leaves the form\'s drop-downs alone', async () => {
    await sembrar({ TEXT02: 'Bodega' });
    const lista = sl.get(Vm.noConformidadesLista);
    const registrar = sl.get(Vm.registrarNC);
    // Loading project 10 first gives the later call with project 0 something to clear.
    await lista.infoComplementariaChange(10, -1);
    const antes = registrar.listDropDownSelecteds;
    await lista.infoComplementariaChange(0, 0);
    expect([lista.listaInfoComplementariaHallazgo, lista.infoComplementariaNcSelected, registrar.listDropDownSelecteds]).toEqual([[], null, antes]);
  });
});
