// @vitest-environment happy-dom
// The reception screens as they draw: the home's rows and badges by phase, the recinto
// lists' phase menu and search, the zone cards, and the point history.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { useHomeTest, settle } from '../../../testing/homeTestSupport';
import { topDialog } from '../../../testing/dialogs';
import { cerrarInternaTrasCadaTest, sembrarRecinto } from '../../../testing/recepcionListasFixture';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { PcHistorialRecepcion } from '../../../models/temporalModels/PcHistorialRecepcion';
import { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { RecepcionPage } from './RecepcionPage';
import { MisRecepcionesPage, VerificarRecepcionPage } from './RecintosRecepcionPages';
import { MisZonasPage } from './ZonasRecepcionPages';
import { PcHistorialRecepcionPage } from './PcHistorialRecepcionPage';
import { AVISOS_RECINTOS } from './avisosRecepcion';

/**
 * Renders the reception pages in a simulated DOM and checks what they show for given view model
 * values. Each test fills the view models, taken from ctx or the locator, then mounts a page and
 * reads it by test id. Most data is assigned by hand; the zone list test seeds the local database
 * and reads its summary rows back. Changes made after mounting are wrapped in act and followed by
 * settle, so the page has redrawn before the next check. Popups are checked through topDialog
 * instead of the page's own elements.
 */
const ctx = useHomeTest();
cerrarInternaTrasCadaTest();
// Unmounts what the test drew; getByTestId throws when it finds two matches, so a page left over
// would break the next test.
afterEach(() => cleanup());
// Photo bytes become an image address through these two functions. The stubs give a fixed address,
// so drawing a photo does not depend on the simulated DOM's support for blobs.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:foto';
  URL.revokeObjectURL = () => undefined;
});

/**
 * The cast to never lets this partial object stand where the full work type is expected; only the
 * fields given here exist.
 */
const obra = (USA_SOLUCION_VERIFICACION: number) => ({ id_obr: 1, nom_obr: 'Obra', USA_SOLUCION_VERIFICACION }) as never;
/**
 * Throws when the id is missing or repeated, so checks for absence use queryByTestId instead.
 */
const texto = (id: string) => screen.getByTestId(id).textContent;

describe('reception home', () => {
  it('lists the phase rows only for a work with remedy and verification; the badges follow the counters', async () => {
    const vm = ctx.vm;
    // Starts with the flag at 0 and switches it to 1 on the same mounted page, so both layouts are
    // checked in one run.
    vm.obraSeleccionada = obra(0);
    render(<RecepcionPage />);
    await settle(30);
    expect(screen.getByText('MÓDULO DE RECEPCIONES')).toBeTruthy();
    expect([texto('recintos-deteccion'), screen.queryByTestId('recintos-solucion')]).toEqual(['Recintos para detección de Observaciones: 0', null]);
    // With the counters still at zero there is neither a count badge on the list button nor an
    // alert on the send button.
    expect(screen.getByTestId('recepcion-mis-recepciones').querySelector('[data-testid="icon-notification"]')).toBeNull();
    expect(screen.getByTestId('recepcion-enviar').querySelector('[data-testid="icon-alert"]')).toBeNull();
    // The values change on the view model alone, without a second render call, so the page has to
    // notice them by itself.
    await act(async () => {
      vm.obraSeleccionada = obra(1);
      vm.recintosPorRevisar = 4;
      vm.recintosPorRevisarS = 3;
      vm.recintosPorRevisarV = 3;
      vm.recintosRevisados = 1;
      vm.recintosRevisadosV = 2;
      vm.recintosPorEnviar = 1;
      vm.envioPendienteRecepcion = true;
      await settle();
    });
    expect([texto('recintos-solucion'), texto('recintos-verificacion')]).toEqual(['Recintos para solución de Observaciones: 3', 'Recintos para verificación de Observaciones: 3']);
    // The figures fit the sums of the phases: 1 + 2 reviewed gives 3, and 4 + 3 + 3 to review
    // gives 10.
    expect(screen.getByTestId('recepcion-mis-recepciones').querySelector('[data-testid="icon-notification"]')?.textContent).toBe('3/10');
    expect(screen.getByTestId('recepcion-enviar').querySelector('[data-testid="icon-alert"]')).toBeTruthy();
    expect(texto('sync-envio')).toContain('Cambios pendientes');
    expect(texto('sync-recintos')).toBe('Cantidad de recintos por enviar: 1');
    // pending changes refuse the download
    fireEvent.click(screen.getByTestId('recepcion-descargar'));
    // Read straight after the click with no wait, so the refusal has to appear within the click
    // itself.
    expect(topDialog()?.info.message).toBe('No puede realizar una descarga. Tiene fichas con cambios sin Enviar.');
  });

  it('without a selected work the list and the scanner only warn', () => {
    ctx.vm.obraSeleccionada = null;
    render(<RecepcionPage />);
    // The button goes through conObra, which shows the notice instead of running the action when
    // no work is selected.
    fireEvent.click(screen.getByTestId('recepcion-mis-recepciones'));
    expect(topDialog()?.info.message).toBe('No posees proyectos disponibles.');
  });
});

describe('recinto lists', () => {
  it('detection cards with their state labels; no phase menu without remedy and verification; the submitted search filters', async () => {
    ctx.vm.obraSeleccionada = obra(0);
    ctx.vm.recintosPorRevisar = 2;
    const mis = sl.get(MisRecepcionesViewModel);
    // The second recinto has TIENE_FALLAS 3 but TOTAL_PC 0 and is expected to read as without
    // observations, so TIENE_FALLAS alone does not decide the label.
    mis.listRecintos = [new RecepcionRecinto({ ID_UCO: 15, NOMBRE_UCO: 'Torre A', TOTAL_PC: 5, TIENE_FALLAS: 2, TOTAL_ZONAS: 3, CON_CAMBIOS: 1 }), new RecepcionRecinto({ ID_UCO: 16, NOMBRE_UCO: 'Úbeda', TOTAL_PC: 0, TIENE_FALLAS: 3 })];
    render(<MisRecepcionesPage />);
    expect(screen.getAllByTestId('recinto-titulo').map((t) => t.textContent)).toEqual(['(15) Torre A', '(16) Úbeda']);
    expect(screen.getAllByTestId('recinto-estado').map((t) => t.textContent)).toEqual(['Estado: Con 2 Observaciones', 'Estado: Sin Observaciones']);
    expect([texto('recintos-cantidad'), texto('recintos-total-obs')]).toEqual(['Recintos: 2', 'Total obs.: 5']);
    expect(screen.queryByTestId('menu-fases')).toBeNull();
    // The first recinto carries CON_CAMBIOS 1, yet no sync mark is expected while the work has its
    // flag at 0.
    expect(screen.queryByTestId('recinto-sync')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('recintos-buscar'));
      await settle();
    });
    // Opening the search has to put the cursor in its field, so the user can type without a second
    // tap.
    expect(document.activeElement).toBe(screen.getByTestId('recintos-busqueda'));
    // Typing and submitting are separate steps: the change event only fills the field, and Enter
    // sends the search.
    fireEvent.change(screen.getByTestId('recintos-busqueda'), { target: { value: 'ubeda' } });
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('recintos-busqueda'), { key: 'Enter' });
      await settle();
    });
    // The list ends empty although "Úbeda" was on it before: the text without its accent does not
    // bring that card back here.
    expect(screen.queryAllByTestId('tarjeta-recinto')).toHaveLength(0);
    expect(texto('recintos-vacio')).toBe(AVISOS_RECINTOS.sinCoincidencias);
  });

  it('an empty list says why: nothing downloaded yet on detection, no recinto in a phase', () => {
    ctx.vm.obraSeleccionada = obra(1);
    render(<MisRecepcionesPage />);
    expect(texto('recintos-vacio')).toBe(AVISOS_RECINTOS.sinDescarga);
    // Both pages use the same test id for their empty notice, so the first has to be unmounted
    // before the second is drawn.
    cleanup();
    render(<VerificarRecepcionPage />);
    expect(texto('recintos-vacio')).toBe(AVISOS_RECINTOS.sinRecintosFase);
  });

  it('the verification list opens with the search text, shows its card rows and the menu badges', () => {
    // Only the verification counter is set, which is what the badge colours below depend on.
    ctx.vm.recintosPorRevisarV = 1;
    const mis = sl.get(MisRecepcionesViewModel);
    // The search text is stored before the page mounts, so the field has to show it on its first
    // draw.
    mis.buscar('torre');
    mis.listRecintosV = [new RecepcionRecintoVS({ ID_UCO: 15, NOMBRE_UCO: 'Torre A', TIPO: 2, TOTAL_ZONAS: 2, OBS_PENDIENTES: 0, TIENE_PENDIENTES: 0, OBS_VERIFICADAS: 4, OBS_RECHAZADAS: 0 })];
    mis.isActiveSearch = true;
    render(<VerificarRecepcionPage />);
    expect((screen.getByTestId('recintos-busqueda') as HTMLInputElement).value).toBe('torre');
    expect(['recinto-pendientes', 'recinto-hechas'].map(texto)).toEqual(['Obs. pendientes: 0', 'Obs. verificadas: 4']);
    // A count of zero is treated differently by row: pending observations are shown as 0, while
    // the rejected row is left out.
    expect(screen.queryByTestId('recinto-rechazadas')).toBeNull();
    // The badge is red for the phase with one recinto to review and white for the two that have
    // none.
    expect(['deteccion', 'solucion', 'verificacion'].map((f) => screen.getByTestId(`insignia-${f}`).dataset.color)).toEqual(['blanco', 'blanco', 'rojo']);
    expect(screen.getByTestId('fase-verificacion').dataset.activa).toBe('true');
  });
});

describe('zone list', () => {
  it('cards: name without its one leading blank, "null" alias hidden, counters from the summary row, header totals', async () => {
    // Zone 1 gets three points, two with state 1 and one with -1; zone 2 gets four with state 1.
    // The counters checked below come from these.
    const zonas = await sembrarRecinto([{ id: 1, estados: [1, 1, -1] }, { id: 2, estados: [1, 1, 1, 1] }]);
    // The alias is the four-letter text "null", not a null value, and the card has to show nothing
    // in its place.
    zonas[1].ALIAS_REV = 'null';
    const mz = sl.get(MisZonasViewModel);
    mz.listZonas = zonas;
    mz.misZonasEstados = await DBLocalInterna.db.getZonaEstadosByIdUser(ctx.vm.persistence.logguedIdUser);
    sl.get(MisRecepcionesViewModel).ucoSelected = (await DBLocalInterna.db.getRecepcionRecintosByIdUser(ctx.vm.persistence.logguedIdUser))[0];
    render(<MisZonasPage />);
    expect(screen.getAllByTestId('zona-nombre').map((n) => n.textContent)).toEqual(['Zona 1', 'Zona 2']);
    expect(screen.getAllByTestId('zona-revision').map((n) => n.textContent)).toEqual(['Revisión: Rev 1', 'Revisión: ']);
    // The single -1 of zone 1 is its pending observation, and the icon comes only with a count
    // above zero.
    expect(screen.getAllByTestId('zona-pendientes').map((n) => [n.textContent, !!n.querySelector('ion-icon')])).toEqual([
      ['Obs. pendientes: 1', true],
      ['Obs. pendientes: 0', false],
    ]);
    // The points with state 1 count as resolved: two in the first zone and four in the second.
    expect(screen.getAllByTestId('zona-hechas').map((n) => n.textContent)).toEqual(['Obs. resueltas: 2', 'Obs. resueltas: 4']);
    // The header adds up the cards: two zones, and 1 + 0 pending observations.
    expect([texto('zonas-total'), texto('zonas-pendientes'), texto('zonas-titulo')]).toEqual(['Total ubicaciones: 2', 'Obs. pendientes: 1', 'Torre A']);
    // mass-edit mode: the bar and the button follow the selection
    await act(async () => {
      // Selection and mode are set after the page was drawn, so the cards and the bar have to
      // follow the change.
      sl.get(DetalleZonaViewModel).zonasMasivasToChangeState = [zonas[0]];
      sl.get(DetalleZonaViewModel).modoMasivoZonasState = true;
      await settle();
    });
    expect([texto('zonas-modo-masivo-off'), screen.getAllByTestId('tarjeta-zona')[0].dataset.seleccionada]).toEqual(['1 Ubicaciones seleccionadas', 'true']);
    expect(screen.getByTestId('zonas-edicion-masiva')).toBeTruthy();
  });
});

describe('point history', () => {
  it('observations cut after 100 characters, icons for the three results only, photo authors, the zone header', () => {
    const dz = sl.get(DetalleZonaViewModel);
    // Holds just the two fields the header needs and has no prototype, so any other property reads
    // as undefined.
    sl.get(MisZonasViewModel).zonaSelected = Object.assign(Object.create(null), { ID_REC_REG: 700, NOMBRE_UCO: 'Depto 101' });
    dz.pcSelected = new RecepcionPc({ NOMBRE_ACTIVIDAD: 'Pintura', ESPECIFICACION_PUNTO_CONTROL: 'Sin manchas' });
    const e = (ESTADO_APROBACION: number, OBSERVACION_PC: string) => new PcHistorialRecepcion({ ID_REC_REG_PC: 1, ESTADO_APROBACION, OBSERVACION_PC, FECHA_HORA: '2026-01-02 10:00', NOMBRE_USU: 'Ana', ALIAS_REV: 'R1' });
    // The first two texts sit on either side of the limit: 100 characters fit whole, 101 have to
    // be cut. The third is empty and has state 0.
    dz.protocoloChkListHistorial = [e(1, 'a'.repeat(100)), e(-1, 'b'.repeat(101)), e(0, '')];
    dz.protocoloChkListHistorialImagen = [new PcHistorialImagenRecepcion({ IMAGEN: new Uint8Array([1]), ID_USU: 9, FECHA_IMG: 'hoy' })];
    // The only known user has id 3 while the photo belongs to id 9, which forces the text for an
    // unknown author.
    dz.usuariosAll = [Object.assign(new Revisor(), { id_usu: 3, nombre_usu: 'Beto' })];
    render(<PcHistorialRecepcionPage />);
    // textContent joins neighbouring elements without a separator, hence the words that run
    // together.
    expect(texto('historial-cabecera')).toBe('Actividad (700) PinturaRecinto Depto 101Sin manchas');
    expect(screen.getAllByTestId('historial-observacion').map((o) => o.textContent?.length)).toEqual([100, 100, 0]);
    // Only the 101-character entry offers the rest; the one of exactly 100 does not.
    expect(screen.getAllByTestId('historial-mas')).toHaveLength(1);
    // Three entries but two icons: the one with state 0 draws none.
    expect(screen.getAllByTestId('historial-estado').map((i) => i.dataset.estado)).toEqual(['1', '-1']);
    expect(texto('historial-foto-autor')).toBe('Usuario No existe en BD.');
    expect(texto('historial-evidencia')).toBe('Evidencia Fotográfica ');
    fireEvent.click(screen.getAllByTestId('historial-entrada')[0]);
    expect(topDialog()?.info.title).toBe('Detalle');
  });
});
