// The form camera variants hand each picture to the open record's lists: question and
// cell pictures carry no extension, checklist pictures go to the selected question.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Vm } from '../../viewmodels/viewModelTokens';
import { useHomeTest } from '../../testing/homeTestSupport';
import { Pregunta } from '../../models/formularioModels/formularioInfoModel';
import { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { entregaAdjuntoForm } from './cameraAdjuntosFormulario';
import { entregaAdjuntoTabla } from './camaraAdjuntosTablaForm';

useHomeTest();
/**
 * ID 5 comes back below as idPregunta. One question serves both variants, so only the cell
 * argument separates their entries.
 */
const P = new Pregunta({ ID: 5, ID_SEC: 2, NUM_CAMPO: 3, TIPO_DATO: 12 });

describe('form camera variants', () => {
  it('each picture becomes one entry of its question or cell, names distinct', async () => {
    const forms = sl.get(Vm.formularios);
    // Both lists start empty, so the positions read below hold this test's pictures.
    forms.archivosFormulario = [];
    forms.archivosTabla = [];
    const e = entregaAdjuntoForm(P);
    await e.guardar(new Uint8Array([1]));
    await e.guardar(new Uint8Array([2]));
    await entregaAdjuntoTabla(P, new TablaRegistro({ ID_CONF_TABLA: 8, NUM_COL: 2, FILA: 1, TIPO_DATO: 12 })).guardar(new Uint8Array([3]));
    const [a, b] = forms.archivosFormulario;
    // Both question pictures are handed over under the same name, camara.jpg, so a set of size 2
    // shows that the stored names were made distinct.
    expect([a.extension, a.idPregunta, a.contenido, new Set([a.nombre, b.nombre]).size]).toEqual(['', 5, new Uint8Array([1]), 2]);
    // The exact match on one row also shows that the two question pictures did not land in the
    // table list.
    expect(forms.archivosTabla.map((x) => [x.idConfTabla, x.numCol, x.fila, x.extension])).toEqual([[8, 2, 1, '']]);
  });
});
