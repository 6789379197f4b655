// The observation photos grid's order (newest first by the date text), the author's name
// and the selection that opens the full view.
import { describe, expect, it } from 'vitest';
import { ProtocoloChkListHistorialImagen } from '../models/temporalModels/ProtocoloChkListHistorialImagen';
import { Revisor } from '../models/calidadModels/Revisor';
import { appNavigator } from '../routes/navigator';
import { createElement } from 'react';
import { nombreAutor, ordenarFotosDetectadas, VerFotosObservacionDetectadaViewModel } from './VerFotosObservacionDetectadaViewModel';
import { RUTA_VER_DETALLE_FOTO_DETECTADA, USUARIO_DESCONOCIDO } from './fotos/firmaPuntoTextos';

/**
 * The id is also the photo's single image byte, so no two photos of a test are equal by content.
 * The user id can be set, but none of these tests depends on it.
 */
const foto = (id: number, fecha: string | null, idUsu = 1) =>
  new ProtocoloChkListHistorialImagen({ ID_REG_IMG: id, ID_EXT: 5, ID_QA_TIP_IMG: 2, ID_ACC_REG: 9, IMAGEN: new Uint8Array([id]), ID_USU: idUsu, FECHA_IMG: fecha });

describe('observation photos', () => {
  it('sorts in place by the date text, greatest first, missing dates last', () => {
    // Dates are compared as text, so the leading day decides here: "13-05" is above "04-05", which
    // is above "03-05". A null date counts as an empty string and sinks to the end, giving ids 3,
    // 4, 1, 2.
    const lista = [foto(1, '03-05-2024 10:00:00'), foto(2, null), foto(3, '13-05-2024 09:00:00'), foto(4, '04-05-2024 10:00:00')];
    // `toBe` checks identity: the caller gets back the very array it passed in, now reordered.
    expect(ordenarFotosDetectadas(lista)).toBe(lista);
    expect(lista.map((f) => f.ID_REG_IMG)).toEqual([3, 4, 1, 2]);
    expect(ordenarFotosDetectadas([])).toEqual([]);
  });

  it('names the first user with the photo’s id, a placeholder for one the device lacks', () => {
    // Two users share id 7 on purpose, which pins that the first match in list order gives the
    // name.
    const usuarios = [new Revisor({ id_usu: 7, nombre_usu: 'Ana' }), new Revisor({ id_usu: 7, nombre_usu: 'Otra' })];
    expect(nombreAutor(usuarios, 7)).toBe('Ana');
    expect(nombreAutor(usuarios, 8)).toBe(USUARIO_DESCONOCIDO);
  });

  it('a tap selects the photo, tells the listeners and opens the full view', () => {
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('verFotosObservacionDetectadaPage');
    const vm = new VerFotosObservacionDetectadaViewModel();
    let avisos = 0;
    vm.addListener(() => avisos++);
    const f = foto(1, 'x');
    vm.seeImageDetailDetectada(f);
    // Choosing the photo is one assignment to an observable field, so the listener hears exactly
    // one change.
    expect([vm.fotoSelected, avisos]).toEqual([f, 1]);
    expect(appNavigator.stack.at(-1)?.name).toBe(RUTA_VER_DETALLE_FOTO_DETECTADA);
  });
});
