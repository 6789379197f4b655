// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getApplicationRoutes, pendingRoutes, routePageClass, unknownRoute } from './routes';
import { TITULOS_PENDIENTES } from '../views/pages/PlaceholderPage';
import { AppNavigator, appNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { usePantallasTest } from '../testing/pantallasTestSupport';
import { NO_DISPONIBLE } from '../viewmodels/home/inicio/inicioTextos';

// built pages read the preferences and the home view model
usePantallasTest();

describe('route table', () => {
  // Builders are only looked up or called here; nothing is rendered in this group.
  const routes = getApplicationRoutes();
  const names = Object.keys(routes);

  it('holds 104 distinct names', () => {
    // the 103 of the app and the in-app camera of a table's attachment cell
    expect(names).toHaveLength(104);
    expect(new Set(names).size).toBe(104);
  });

  it('keeps a notice title for every page not built yet, and none for a built one', () => {
    // A set, since several routes may share a page and order is irrelevant. Equality works both
    // ways: building a page means removing its title, and a new pending route needs one.
    const pending = new Set(pendingRoutes().map((r) => r.page));
    expect(new Set(Object.keys(TITULOS_PENDIENTES))).toEqual(pending);
  });

  it('keeps the exact spelling of the names', () => {
    // Names are looked up as exact, case-sensitive keys, and a miss opens the login screen instead
    // of failing, so a changed letter would go unnoticed without this list.
    for (const n of [
      'RegistrarNoConformidad',
      'PcHistorialRecepcionPage',
      'BuscarFichasQrPage',
      'CameraDetallePuntoControlCalidadApp',
      'CameraDetallePuntoControlRecepcion',
      'CameraRegistrarNc',
      'CameraDetalleNc',
      'CameraCierrePlanNc',
      'CameraDetalleFichaCalidadApp',
      'CameraDetallePuntoControlRecepcionSolucion',
      'VideoCalidadPage',
      'cameraDetalleChecklistForm',
      'cameraAdjuntosForm',
      'cameraAdjuntosTablaForm',
      'cameraDetallePuntoControlRecepcionMatriz',
      'cameraDetallePuntoControlRecepcionVerificacion',
      'agregarItemListaDesplegabeFormPage',
      'estadoAvanceFichaView',
      'noConformidadesList',
    ]) {
      expect(names).toContain(n);
    }
    // The first four differ from real names only in the case of the first letter; 'LoginPage' is
    // the page class behind '/', not a route name.
    for (const wrong of ['registrarNoConformidad', 'pcHistorialRecepcionPage', 'cameraRegistrarNc', 'CameraDetalleChecklistForm', 'LoginPage']) {
      expect(names).not.toContain(wrong);
    }
    const longName = 'verFotosRecepcionOnlineSolucionVerificacionObserv';
    // Guards the literal above against a typing slip before it is used for the lookup.
    expect(longName).toHaveLength(49);
    expect(routePageClass(longName)).toBe('VerFotosRecepcionOnlineSolucionVerificacionObserv');
  });

  it.each([
    ['/', 'LoginPage'],
    ['tabsPage', 'TabsHomePage'],
    ['pdfPage', 'PdfViewPage'],
    ['misFichasPage', 'MisFichasPage'],
    ['qRViewPage', 'QRViewPage'],
    ['RegistrarNoConformidad', 'RegistrarNoConformidad'],
    ['canvasPaintingCierrePlanNc', 'CanvasPaintingCierrePlanNc'],
    ['nombreQueNoExiste', null],
  ])('%s builds %s', (name, page) => {
    // The class name can't be taken for the route name: '/' gives LoginPage and 'pdfPage' gives
    // PdfViewPage. A name outside the table gives null, not the login page that navigation would
    // show.
    expect(routePageClass(name)).toBe(page);
  });

  it('seven routes build their page with fixed arguments', () => {
    const withArgs = names.filter((n) => {
      // Calling a builder only creates the React element, whose props can be read unrendered. As
      // undefined is passed in, any args found on it were set by the route itself.
      const el = routes[n](undefined) as { props: { args?: unknown } };
      return el.props.args !== undefined;
    });
    // Both lists are sorted, so the order of the table doesn't matter.
    expect(withArgs.sort()).toEqual(
      [
        'activacionFichaChkEsPage',
        'agregarItemListaDesplegabeFormPage',
        'crearFormularioPage',
        'detalleFormularioPage',
        'registrosFormularioPage',
        'verDetalleFotoOnlinePage',
        'verFotoChecklistFormPage',
      ].sort(),
    );
  });
});

/** A navigator on the app's route table, at the login screen, rendered. */
function montarNavegador(nav = new AppNavigator()): AppNavigator {
  // The table goes in before reset, which builds the login page straight away. The default
  // navigator is a new one per call, so tests share a stack only if they pass one in.
  nav.setRoutes(getApplicationRoutes(), unknownRoute);
  nav.reset('/');
  render(
    <IonApp>
      <NavigatorHost navigator={nav} />
    </IonApp>,
  );
  return nav;
}

describe('navigation by name', () => {
  it('opens the page of a name, and the login screen for unknown or wrongly cased names', async () => {
    const nav = montarNavegador();
    const visible = () => {
      // Pages below stay in the document, so the search is limited to the container of the current
      // route. The notice's text wins over the data-page attribute; while a screen is still
      // loading neither may exist and the result is undefined.
      const top = document.querySelector('.qc-route[data-route="' + nav.currentRouteName + '"]')!;
      return top.querySelector('[data-testid="placeholder-page"]')?.textContent ?? top.querySelector('[data-page]')?.getAttribute('data-page');
    };
    expect(visible()).toBe('LoginPage');
    // a route whose screen is not built yet shows the notice, while any is left
    const pendiente = pendingRoutes()[0];
    // Skipped once no route is pending, so the test still holds when every screen is built.
    if (pendiente) {
      act(() => void nav.pushNamed(pendiente.name));
      expect(visible()).toBe(pendiente.page);
      // Several matches are allowed, as the query covers the whole document.
      expect(screen.getAllByText(NO_DISPONIBLE).length).toBeGreaterThan(0);
    }
    act(() => void nav.pushNamed('paginaInexistente'));
    // The entry keeps the name asked for, 'paginaInexistente', while its content comes from
    // unknownRoute; that is why visible() finds it by that name and reads LoginPage.
    expect(visible()).toBe('LoginPage');
    act(() => void nav.pushNamed('registrarNoConformidad'));
    // Only the first letter's case differs from the real route, and that is enough to miss it.
    expect(visible()).toBe('LoginPage');
    act(() => void nav.pushNamed('RegistrarNoConformidad'));
    // a built screen's family loads when first opened
    await waitFor(() => expect(visible()).toBe('RegistrarNoConformidad'), { timeout: 10_000 });
    // Queries here run over the whole document, so this tree is unmounted before another test
    // renders its own.
    cleanup();
  });
});

describe('the Entrada/Salida recinto tree by name', () => {
  it('opens the tree, not the notice', async () => {
    const nav = montarNavegador();
    act(() => void nav.pushNamed('searchArbolRecintoEsPage'));
    // The tree arrives after the push, so the check polls for it; only then does the absence of
    // the notice mean anything.
    await waitFor(() => expect(document.querySelector('[data-route="searchArbolRecintoEsPage"] [data-testid="arbol-recintos-es"]')).not.toBeNull());
    const top = document.querySelector('[data-route="searchArbolRecintoEsPage"]')!;
    expect(top.querySelector('[data-testid="no-disponible"]')).toBeNull();
    // nothing built yet: the tree says so
    expect(top.querySelector('[data-testid="arbol-recintos-vacio"]')?.textContent).toBe('No hay recintos disponibles para esta plantilla.');
    cleanup();
  });
});

describe('the add-option page by name', () => {
  it('opens the form without a question: nothing to save into, "Cancelar" goes back', async () => {
    // its buttons go back through the app's navigator
    const nav = montarNavegador(appNavigator);
    act(() => void nav.pushNamed('agregarItemListaDesplegabeFormPage'));
    // A function, so that each poll of waitFor searches the document again instead of testing an
    // old result.
    const pagina = () => document.querySelector('[data-route="agregarItemListaDesplegabeFormPage"] [data-page="AgregarItemListaDesplegabeFormPage"]');
    await waitFor(() => expect(pagina()).not.toBeNull(), { timeout: 10_000 });
    expect(pagina()!.querySelector('[data-testid="nueva-opcion-titulo"]')?.textContent).toBe('Agregar Nueva Opción');
    const guardar = screen.getByTestId('nueva-opcion-guardar') as HTMLButtonElement;
    // Label, disabled state and the other label are compared together, so a failure shows all
    // three.
    expect([guardar.textContent, guardar.disabled, screen.getByTestId('nueva-opcion-cancelar').textContent]).toEqual(['Guardar', true, 'Cancelar']);
    act(() => screen.getByTestId('nueva-opcion-cancelar').click());
    // The stack held only '/' and this page, so going back one step ends at the login route.
    await waitFor(() => expect(nav.currentRouteName).toBe('/'));
    cleanup();
  });
});
