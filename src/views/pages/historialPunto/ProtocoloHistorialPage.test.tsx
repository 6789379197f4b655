// @vitest-environment happy-dom
// The history screen as it draws: long observations cut at 100 characters with a mark,
// state icons only for the three results, photo authors missing from the device, the
// empty history, and a tap on an entry or a photo.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { ProtocoloChkListHistorial } from '../../../models/temporalModels/ProtocoloChkListHistorial';
import { ProtocoloChkListHistorialImagen } from '../../../models/temporalModels/ProtocoloChkListHistorialImagen';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { topDialog } from '../../../testing/dialogs';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { ProtocoloHistorialPage } from './ProtocoloHistorialPage';

useHomeTest();
// The cases look elements up across the whole document, so a screen left mounted would add its
// rows to the next case's counts.
afterEach(() => cleanup());
// Fixed answers replace the browser's object URLs, so a case does not depend on the test DOM
// turning bytes into a picture.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:foto';
  URL.revokeObjectURL = () => undefined;
});

/**
 * Goes through `fromJson` with the values as strings, state included, so the conversion to the
 * numeric state that the icons compare is exercised too.
 */
const entrada = (estado: number, obs: string) => ProtocoloChkListHistorial.fromJson({ ID_REG_CHK: '5', ESTADO_APROBACION: String(estado), OBSERVACION_CHK: obs, FECHA_HORA: '01/02/2026 10:00:00', NOMBRE_USU: 'Ana', REVISION: '1', NOMBRE_ROL: 'ITO' });

/**
 * Fills the view model before rendering, so the first drawing already has the data. The device
 * knows a single user, id 3, which lets a case ask for a missing author with another id.
 */
function mostrar(entradas: ProtocoloChkListHistorial[], fotos: ProtocoloChkListHistorialImagen[]) {
  const vm = sl.get(DetalleProtocoloViewModel);
  vm.protocoloSelected = new Protocolo({ id_acc_reg: 40, NOMBRE_ACC: 'Pintura', nombre_uco: 'Depto 101' });
  vm.checkListSelected = new CheckList('', { idRegChk: 5, especificacionChk: 'Sin manchas' });
  vm.protocoloChkListHistorial = entradas;
  vm.protocoloChkListHistorialImagen = fotos;
  vm.usuariosAll = [Object.assign(new Revisor(), { id_usu: 3, nombre_usu: 'Beto' })];
  render(<ProtocoloHistorialPage />);
}

describe('the history screen', () => {
  it('cuts observations past 100 characters, draws icons for the three results only, names photo authors', () => {
    // The user's id doubles as the photo's id, so the two photos also get different keys.
    const foto = (idUsu: number) => new ProtocoloChkListHistorialImagen({ ID_REG_IMG: idUsu, ID_EXT: 5, ID_QA_TIP_IMG: 2, ID_ACC_REG: 40, IMAGEN: new Uint8Array([1, 2]), ID_USU: idUsu, FECHA_IMG: '01/02/2026' });
    // The first two entries stand on either side of the limit, 100 and 101 characters. The states
    // cover the three with an icon plus 0 and -3, which have none.
    mostrar([entrada(1, 'a'.repeat(100)), entrada(-1, 'b'.repeat(101)), entrada(-2, ''), entrada(0, ''), entrada(-3, '')], [foto(3), foto(9)]);
    // Both long texts show 100 characters, the first because it fits and the second because it was
    // cut; the single mark expected next tells them apart.
    expect(screen.getAllByTestId('historial-observacion').map((o) => o.textContent?.length)).toEqual([100, 100, 0, 0, 0]);
    expect(screen.getAllByTestId('historial-mas')).toHaveLength(1);
    // Three icons for five entries, in list order, so a stray icon for 0 or -3 would fail here.
    expect(screen.getAllByTestId('historial-estado').map((i) => i.dataset.estado)).toEqual(['1', '-1', '-2']);
    // User 3 is found; user 9 is not on the device, so the fallback text takes the name's place.
    expect(screen.getAllByTestId('historial-foto-autor').map((a) => a.textContent)).toEqual(['Usuario Beto', 'Usuario No existe en BD.']);
    expect(screen.getByTestId('historial-evidencia').textContent).toBe('Evidencia Fotográfica ');
    // Taps the entry whose observation was cut, the one where the popup matters most.
    fireEvent.click(screen.getAllByTestId('historial-entrada')[1]);
    expect(topDialog()?.info.title).toBe('Detalle');
    fireEvent.click(screen.getAllByTestId('historial-foto')[0]);
    // Opening a photo is checked by its effect on the home view model, which holds the picture to
    // show in detail.
    expect(sl.get(HomeViewModel).imagenDetallada).not.toBeNull();
  });

  // With both lists empty the header must still be drawn, since it comes from the selected sheet
  // and not from the entries.
  it('an empty history shows the header, says the list is empty, and "Sin Evidencia Fotográfica "', () => {
    mostrar([], []);
    expect(screen.getByTestId('historial-cabecera').textContent).toContain('(40) Pintura');
    expect([screen.queryAllByTestId('historial-entrada').length, screen.getByTestId('historial-vacio').textContent, screen.getByTestId('historial-evidencia').textContent]).toEqual([
      0,
      'Sin revisiones registradas en el servidor para este Punto de Control.',
      'Sin Evidencia Fotográfica ',
    ]);
  });

  it('a sheet activated on the device shows its name without its local id', () => {
    mostrar([entrada(1, '')], []);
    // The helper has already drawn the sheet with id 40, so the sheet is swapped for one with id
    // -1 and the screen is drawn afresh. Without the cleanup between, two headers would match the
    // lookup.
    sl.get(DetalleProtocoloViewModel).protocoloSelected = new Protocolo({ id_acc_reg: -1, NOMBRE_ACC: 'Pintura', nombre_uco: 'Depto 101' });
    cleanup();
    render(<ProtocoloHistorialPage />);
    // Anchored at the start, so a "(-1)" between the label and the name would fail the match.
    expect(screen.getByTestId('historial-cabecera').textContent).toMatch(/^Actividad Pintura/);
    expect(screen.queryByTestId('historial-vacio')).toBeNull();
  });
});
