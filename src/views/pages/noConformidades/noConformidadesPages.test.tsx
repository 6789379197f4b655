// @vitest-environment happy-dom
// The non-conformity screens as they draw: the home tab's dates, count and badge; the
// list's rows, controls, consultation mode and filter icon; the filter screen's fields.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { useHomeTest, settle } from '../../../testing/homeTestSupport';
import { openDialogs } from '../../../testing/dialogs';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { AreaResponsableNc, ObraNc } from '../../../models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo, PermisosUsuarioNc } from '../../../models/noConformidadesModels/permisosNc';
import { HomeNoConformidadesPage } from './HomeNoConformidadesPage';
import { NoConformidadesList } from './NoConformidadesListPage';
import { FiltrarListaNcPage } from './FiltrarListaNcPage';
import { IonApp, setupIonicReact } from '@ionic/react';
import { appNavigator } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';

/**
 * Gives the tests the home view model (`ctx.vm`) and the platform doubles such as the toaster.
 * State set on view models through `sl` is what the screens draw, so each test prepares its case
 * by plain assignment.
 */
const ctx = useHomeTest();
// Unmounts after each test; `getByTestId` throws on several matches, so a screen left over from
// the test before would break the next one.
afterEach(() => cleanup());
/**
 * A missing or repeated id throws here instead of giving an undefined text.
 */
const texto = (id: string) => screen.getByTestId(id).textContent;

describe('home tab', () => {
  it('a user who never synchronised: no dates, no findings; the badge follows the pending flag', async () => {
    render(<HomeNoConformidadesPage />);
    await settle(30);
    expect([texto('nc-titulo'), texto('nc-descarga-valor'), texto('nc-envio-valor'), texto('nc-total')]).toEqual(['MÓDULO DE NO CONFORMIDADES', '<Sin descarga>', '<Sin envío>', 'Total Hallazgos: 0']);
    expect(screen.getByTestId('nc-sincronizar').querySelector('[data-testid="icon-alert"]')).toBeNull();
    // The writes run inside `act` with a wait, so the redraw they cause is finished before the
    // next expectations read the screen.
    await act(async () => {
      ctx.vm.envioPendienteNC = true;
      ctx.vm.descargaNc = '05/03/2024 2:07 PM';
      sl.get(Vm.homeNoConformidades).totalHallazgos = 12;
      await settle();
    });
    expect(screen.getByTestId('nc-sincronizar').querySelector('[data-testid="icon-alert"]')).toBeTruthy();
    // The pending flag marks the synchronise button only; the findings button stays without the
    // icon.
    expect(screen.getByTestId('nc-hallazgos').querySelector('[data-testid="icon-alert"]')).toBeNull();
    expect([texto('nc-descarga-valor'), texto('nc-total')]).toEqual(['05/03/2024 2:07 PM', 'Total Hallazgos: 12']);
  });
});

describe('finding list', () => {
  // Three cases: 812 is downloaded with a correction state of 5, -1 exists only on the device
  // (`estadodb` 1) and has a severity missing from the catalogue, and 815 is downloaded with
  // nothing to do. They are given in rising folio order, so the expected order cannot come from
  // the input by chance.
  const items = [
    new NoConformidad({ idHallazgo: 812, folio: 95, estadodb: 0, estadoCorreccion: 5, proyecto: 'Torre', areaResponsable: 'Obra Gruesa', nombreUsu: 'Ana', gravedad: 3, cantidadFotos: 7, correccionInmediata: 'NO', fechaCreacion: '2024-03-05T10:00:00' }),
    new NoConformidad({ idHallazgo: -1, folio: 96, estadodb: 1, proyecto: 'Torre', gravedad: 9, correccionInmediata: 'SI', estado: 'ABIERTO', fechaPropuestaCorreccion: '', responsableCorreccion: 'Luis' }),
    new NoConformidad({ idHallazgo: 815, folio: 120, estadodb: 0, proyecto: 'Parque', gravedad: 1, correccionInmediata: 'NO' }),
  ];
  const montar = () => {
    const home = sl.get(Vm.homeNoConformidades);
    home.listNoConformidades = items;
    // Only severities 1 and 3 have a name: 812 (3) reads "Alta", while -1 (9) finds no entry and
    // reads "DESCONOCIDO".
    sl.get(Vm.registrarNC).listGravedades = [new GravedadHallazgo({ VALOR_GRAVEDAD: 1, NOMBRE_GRAVEDAD: 'Baja' }), new GravedadHallazgo({ VALOR_GRAVEDAD: 3, NOMBRE_GRAVEDAD: 'Alta' })];
    render(<NoConformidadesList />);
  };
  const filas = () => screen.getAllByTestId('fila-hallazgo');

  it('rows by folio with their texts and only the controls each finding allows', () => {
    montar();
    // Highest folio first: 120, 96, 95.
    expect(filas().map((f) => f.dataset.id)).toEqual(['815', '-1', '812']);
    const [, local, bajado] = filas();
    // Looks inside one row, because the same test ids repeat in every row; an absent element gives
    // undefined instead of throwing.
    const en = (fila: HTMLElement, id: string) => fila.querySelector(`[data-testid="${id}"]`)?.textContent;
    // The unsent finding is sorted by its folio 96 yet shows "Folio 0"; the downloaded one shows
    // its own number.
    expect([en(local, 'hallazgo-folio'), en(bajado, 'hallazgo-folio'), en(bajado, 'hallazgo-fecha'), en(bajado, 'hallazgo-adjuntos')]).toEqual(['Folio 0', 'Folio 95', 'Fecha 05/03/2024', 'Adjuntos 7']);
    expect([en(bajado, 'hallazgo-gravedad'), en(local, 'hallazgo-gravedad')]).toEqual(['Gravedad Alta', 'Gravedad DESCONOCIDO']);
    // `textContent` joins neighbouring elements without a space, hence "2020ResponsableLUIS". The
    // empty commitment date is shown as 01/01/2020 and the name in capitals; the trailing space
    // after "Por Asignar" is part of the text compared.
    expect([en(local, 'accion-inmediata'), en(bajado, 'accion-inmediata')]).toEqual(['Estado Asignada Compromiso 01/01/2020ResponsableLUIS', 'Estado Por Asignar ']);
    expect([!!local.querySelector('[data-testid="hallazgo-eliminar"]'), !!local.querySelector('[data-testid="hallazgo-enviar"]')]).toEqual([true, true]);
    // downloaded, correction closed on the device: send, no delete
    expect([!!bajado.querySelector('[data-testid="hallazgo-eliminar"]'), !!bajado.querySelector('[data-testid="hallazgo-enviar"]')]).toEqual([false, true]);
    // 815, the first row, is neither unsent nor corrected on the device, so it has no button at
    // all.
    expect(filas()[0].querySelector('button')).toBeNull();
    // The tap only opens the question; the test does not answer it.
    fireEvent.click(local.querySelector('[data-testid="hallazgo-eliminar"]')!);
    expect(openDialogs().map((d) => d.info.message)).toEqual(['¿Desea eliminar el hallazgo?']);
  });

  it('consultation mode hides the register button; the search icon is black while the filter is on', async () => {
    // Set before mounting, so the very first draw is already in consultation mode.
    sl.get(Vm.homeNoConformidades).permisosUsuarioLoggued = PermisosUsuarioNc.soloLectura('demo', 'DEMO', 1);
    montar();
    expect(screen.queryByTestId('lista-nc-registrar')).toBeNull();
    expect(screen.getByTestId('lista-nc-filtrar').dataset.filtro).toBe('off');
    // Switches on the filter and lifts the read-only permissions in one step: the three rows drop
    // to 812, the icon changes and the register button comes back.
    await act(async () => {
      const filtro = sl.get(Vm.filtrarListaNc);
      filtro.idProyectoSelected = 10;
      filtro.listNcFiltradas = [items[0]];
      filtro.filtroNc = true;
      sl.get(Vm.homeNoConformidades).permisosUsuarioLoggued = null;
      await settle();
    });
    expect([screen.getByTestId('lista-nc-filtrar').dataset.filtro, filas().map((f) => f.dataset.id)]).toEqual(['on', ['812']]);
    expect(screen.getByTestId('lista-nc-registrar').textContent).toBe('REGISTRAR HALLAZGO NC');
  });

  it('builds only the rows in view of a long list', () => {
    // Folios run from 1 to 2000, so the row drawn first must be 2000.
    sl.get(Vm.homeNoConformidades).listNoConformidades = Array.from({ length: 2000 }, (_, i) => new NoConformidad({ idHallazgo: i + 1, folio: i + 1, estadodb: 0, correccionInmediata: 'NO' }));
    render(<NoConformidadesList />);
    // A loose upper limit, since the exact number of rows built depends on the measured view;
    // building all 2000 is what must fail.
    expect(filas().length).toBeLessThan(100);
    expect(filas()[0].dataset.id).toBe('2000');
  });
});

/** The filter screen as the navigator's page, so its pickers open over it. */
function montarFiltro(): void {
  setupIonicReact({ mode: 'md' });
  appNavigator.setRoutes({ filtro: () => <FiltrarListaNcPage /> }, () => <p>login</p>);
  // The stack is set before rendering, so the host's first draw is already the filter screen.
  appNavigator.reset('filtro');
  render(
    <IonApp>
      <NavigatorHost navigator={appNavigator} />
    </IonApp>,
  );
}

describe('filter screen', () => {
  // Two projects with one area each, tied by `ID_OBR`: area 5 belongs to project 10 and area 6 to
  // project 12. The view model is returned so a test can check what a choice wrote to it.
  const preparar = () => {
    const filtro = sl.get(Vm.filtrarListaNc);
    filtro.proyectosNc = [new ObraNc({ ID: 10, Nombre: 'Torre' }), new ObraNc({ ID: 12, Nombre: 'Parque' })];
    filtro.areasNc = [new AreaResponsableNc({ ID_AREA: 5, NOMBRE_AREA: 'Obra Gruesa', ID_OBR: 10 }), new AreaResponsableNc({ ID_AREA: 6, NOMBRE_AREA: 'Terminaciones', ID_OBR: 12 })];
    return filtro;
  };

  it('asks for a project first, then offers the project\'s areas and keeps the choice for the next opening', async () => {
    const filtro = preparar();
    montarFiltro();
    await settle(30);
    expect([texto('filtro-proyecto-valor'), texto('filtro-area-valor'), (screen.getByTestId('filtro-detector') as HTMLInputElement).value]).toEqual(['- SELECCIONE -', '- SELECCIONE -', '']);
    // With no project chosen, the tap must end in the toast and leave no dialog open.
    fireEvent.click(screen.getByTestId('filtro-area'));
    expect([ctx.platform.toaster.shown.at(-1), openDialogs()]).toEqual(['Debe seleccionar proyecto.', []]);
    fireEvent.click(screen.getByTestId('filtro-proyecto'));
    await act(() => settle(30));
    // The first option is "Torre", project 10.
    fireEvent.click(screen.getAllByTestId('picker-opcion')[0]);
    await act(() => settle(30));
    fireEvent.click(screen.getByTestId('filtro-area'));
    await act(() => settle(30));
    // "Terminaciones" belongs to project 12, so it is not offered.
    expect(screen.getAllByTestId('picker-opcion').map((o) => o.textContent)).toEqual(['Obra Gruesa']);
    await act(async () => {
      fireEvent.change(screen.getByTestId('picker-buscar'), { target: { value: 'zz' } });
      await settle();
    });
    expect(screen.queryAllByTestId('picker-opcion')).toHaveLength(0);
    await act(async () => {
      // "gru" finds "Obra Gruesa": the search ignores case and matches inside the text, not just
      // at its start.
      fireEvent.change(screen.getByTestId('picker-buscar'), { target: { value: 'gru' } });
      await settle();
    });
    fireEvent.click(screen.getAllByTestId('picker-opcion')[0]);
    await act(() => settle(30));
    expect([filtro.idProyectoSelected, filtro.idAreaResponsableSelected, filtro.nombreArea, texto('filtro-area-valor')]).toEqual([10, 5, 'Obra Gruesa', 'Obra Gruesa']);
    // The screen is unmounted and built anew, so the texts that return can only come from the view
    // model. The field never chosen keeps its placeholder.
    cleanup();
    montarFiltro();
    await settle(30);
    expect([texto('filtro-proyecto-valor'), texto('filtro-area-valor'), texto('filtro-responsable-ci-valor')]).toEqual(['Torre', 'Obra Gruesa', '- SELECCIONE -']);
  });

  it('"Limpiar Filtros" empties every field and switches the filter off at once', () => {
    const filtro = preparar();
    Object.assign(filtro, { idProyectoSelected: 10, idAreaResponsableSelected: 5, nombreArea: 'Obra Gruesa', nombreDetector: 'ana' });
    filtro.filtroNc = true;
    // Rendered without the navigator, as this test opens no picker.
    render(<FiltrarListaNcPage />);
    // Shows that the field was filled beforehand; otherwise the empty value after the tap would
    // prove nothing.
    expect((screen.getByTestId('filtro-detector') as HTMLInputElement).value).toBe('ana');
    // There is no wait after the tap: the fields and the flag must already be cleared when the
    // click handler returns.
    fireEvent.click(screen.getByTestId('filtro-nc-limpiar'));
    expect([texto('filtro-proyecto-valor'), texto('filtro-area-valor'), (screen.getByTestId('filtro-detector') as HTMLInputElement).value, filtro.filtroNc]).toEqual(['- SELECCIONE -', '- SELECCIONE -', '', false]);
  });
});
