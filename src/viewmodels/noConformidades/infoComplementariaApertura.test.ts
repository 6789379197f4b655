// The additional-information set-up of a finding as the list's openers load it, on a real
// main database.
import { describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { InfoComplementariaHallazgo, InfoComplementariaValorNc } from '../../models/noConformidadesModels/catalogosNc';
import { InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import { cargarInfoComplementaria } from './abrirNc';

// Called for its set-up alone; the tests reach the data through DBLocalProvider and the view
// models.
useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;

describe('additional information of a finding', () => {
  async function sembrar(valores: Partial<InfoComplementariaNc> | null) {
    const db = DBLocalProvider.db;
    // NUM_CAMPO decides which column holds a field's text, so 'Lugar' reads TEXT01 and 'Turno'
    // reads TEXT02.
    await db.insertListaNc(T_NC.infoComplementariaHallazgo, [
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 1, ID_OBR: 10, NUM_CAMPO: 1, NOMBRE_CAMPO: 'Lugar', TIPO_DATO: 5, USUARIO: U, EMPRESA: E }),
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 2, ID_OBR: 10, NUM_CAMPO: 2, NOMBRE_CAMPO: 'Turno', TIPO_DATO: 5, USUARIO: U, EMPRESA: E }),
    ]);
    // Options belong to a field through ID_CONF_INFO: 7 and 8 to the first, 9 to the second. A
    // name is matched only among its own field's options.
    await db.insertListaNc(T_NC.infoComplementariaValor, [
      new InfoComplementariaValorNc({ ID: 1, ID_VALOR: 7, NOMBRE_VALOR: 'BODEGA', ID_CONF_INFO: 1 }),
      new InfoComplementariaValorNc({ ID: 2, ID_VALOR: 8, NOMBRE_VALOR: 'Oficina', ID_CONF_INFO: 1 }),
      new InfoComplementariaValorNc({ ID: 3, ID_VALOR: 9, NOMBRE_VALOR: 'Noche', ID_CONF_INFO: 2 }),
    ]);
    if (valores) {
      // `textoCampo` throws on a column that is not a string, so TEXT01 to TEXT20 are all filled
      // first and `valores`, spread last, replaces the ones a test cares about.
      const vacios = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`TEXT${String(i + 1).padStart(2, '0')}`, '']));
      await db.insertListaNc(T_NC.infoComplementaria, [new InfoComplementariaNc({ ...vacios, ID_INFO_COMPLEMENTARIA: -1, ID_HALLAZGO: -1, USUARIO: U, EMPRESA: E, ENVIAR: 1, ...valores })]);
    }
  }

  it('a stored value names its option ignoring case; one that names none, and a finding without values, choose nothing', async () => {
    await sembrar({ TEXT01: 'Bodega', TEXT02: 'Tarde' });
    const lista = sl.get(Vm.noConformidadesLista);
    const registrar = sl.get(Vm.registrarNC);
    await cargarInfoComplementaria(10, -1);
    // 'Bodega' finds 'BODEGA' and selects its id 7 as a string. 'Tarde' matches no option of field
    // 2, so the selection is '-1' while the stored text is kept.
    expect(registrar.listDropDownSelecteds).toEqual([
      { IdConfInfo: 1, SELECTED: '7', NOMBREVALOR: 'Bodega' },
      { IdConfInfo: 2, SELECTED: '-1', NOMBREVALOR: 'Tarde' },
    ]);
    // The placeholders follow the three real options, one for each field that has options.
    expect(registrar.listValoresDropDown.map((o) => [o.ID_VALOR, o.NOMBRE_VALOR])).toEqual([[7, 'BODEGA'], [8, 'Oficina'], [9, 'Noche'], [-1, '-SELECCIONE-'], [-1, '-SELECCIONE-']]);
    expect(lista.listaInfoComplementariaHallazgo).toHaveLength(2);
    // No values are stored for finding -99, so both the text and the selection fall back to the
    // placeholder.
    await cargarInfoComplementaria(10, -99);
    expect(registrar.listDropDownSelecteds.map((s) => [s.SELECTED, s.NOMBREVALOR])).toEqual([['-1', '-SELECCIONE-'], ['-1', '-SELECCIONE-']]);
  });

  it('project 0 clears the fields and the values and leaves the form\'s drop-downs alone', async () => {
    await sembrar({ TEXT01: 'Bodega' });
    const lista = sl.get(Vm.noConformidadesLista);
    const registrar = sl.get(Vm.registrarNC);
    await cargarInfoComplementaria(10, -1);
    // These selections come from project 10 and are not empty, so the comparison below would
    // notice if project 0 cleared them.
    const antes = registrar.listDropDownSelecteds;
    await cargarInfoComplementaria(0, 0);
    expect([lista.listaInfoComplementariaHallazgo, lista.infoComplementariaNcSelected, registrar.listDropDownSelecteds]).toEqual([[], null, antes]);
  });
});
