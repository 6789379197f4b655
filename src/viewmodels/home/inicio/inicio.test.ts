/*
 * Exercises the home screen's tab bar, drawer, help contacts, alerts, signature enrolment and
 * settings on one shared test session. A test puts state on the home view model, the preferences,
 * the local database or the fake server, runs an action, and reads back dialogs, toasts, pages,
 * opened links or stored values. Several actions are checked on two levels: the view-model
 * function returns a result, and its "EnPantalla" counterpart turns that result into popups and
 * notices. Because `topDialog()` reads whatever is on top, dialogs are closed between steps so
 * that a later check can't match an earlier popup.
 */
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { topDialog, pressDialogButton } from '../../../testing/dialogs';
import { cerrarDialogo } from '../../../views/commom_popups/styledDialog';
import { snackbarNaranjaLog } from '../../../views/commom_popups/snackbarNaranja';
import { textosAyuda } from '../../../views/pages/home/ayudaPopup';
import { cuerpoAlerta, tieneMasLineas } from '../../../views/pages/home/alertasPopups';
import { AlertaUsuario } from '../../../models/calidadModels/AlertaUsuario';
import { SIN_CONEXION_TOAST } from '../../../services/checkConnection';
import { overrideSettings } from '../../../config/settings';
import { FormulariosViewModel } from '../../FormulariosViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { DEMO, useSesion } from '../../../testing/sesionTestSupport';
import { conBadge, corregirIndexModulo, obtenerModulos, posicionValida, tabInicial, tabsDe, tituloObra, validar } from './tabsHome';
import { lineaObra, lineaUsuario, opcionesDrawer } from './drawer';
import { cambiarObra, cambiarObraDrawer, elegirOpcionEnPantalla } from '../../../views/pages/home/resultadoHome';
import { abrirAlertasEnPantalla, abrirMensajes } from '../../../views/pages/home/resultadoAlertas';
import { enrolarFirmaEnPantalla, enviarFirmaEnPantalla } from '../../../views/pages/home/resultadoFirma';
import { llamarSoporte, openWhatsapp, sendEmail } from './ayuda';
import { abrirWhatsappEnPantalla } from '../../../views/pages/home/resultadoAyuda';
import { openQuarvelAlerta } from './alertas';
import { enrolarFirmaPressed, enviarFirmaUsuario } from './firma';
import { ajustarCalidad, etiquetaCalidad, guardarCamara, guardarLoteFotos, guardarVistaFicha } from './configuracion';
import { DESCARGANDO_MENSAJES, SIN_OBRA_TITULO, SIN_PROYECTOS, TOAST_ERROR, VERIFICANDO_CONEXION, WHATSAPP_NO_INSTALADO } from './inicioTextos';

const t = useSesion();

/**
 * Base work for the title test, which spreads it and blanks `nom_obr` to reach the empty-name
 * case.
 */
const obra = { id_obr: 501, nom_obr: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0 };

describe('tab bar', () => {
  it('four tabs drop "NC"; "Documentos" never has a badge', () => {
    // Only a count of 4 selects the short list in `tabsDe`; the order matters because tabs are
    // stored and looked up by position.
    expect(tabsDe(5)).toEqual(['protocolos', 'recepciones', 'nc', 'documentos', 'modulos']);
    expect(tabsDe(4)).toEqual(['protocolos', 'recepciones', 'documentos', 'modulos']);
    const vm = t.home;
    // All four pending flags are raised, so the one tab left out of the filter is the one whose
    // case in `conBadge` is a constant false.
    vm.envioPendiente = true;
    vm.envioPendienteRecepcion = true;
    vm.envioPendienteNC = true;
    vm.envioPendienteForm = true;
    expect(tabsDe(5).filter((x) => conBadge(vm, x))).toEqual(['protocolos', 'recepciones', 'nc', 'modulos']);
  });

  it('a stored tab beyond the tabs falls back to the first one', () => {
    const vm = t.home;
    // With four tabs the valid positions are 0 to 3: 4 is reset because 4 >= 4, while 3 is the
    // last tab and stays.
    vm.totalIndex = 4;
    vm.indexModulo = 4;
    corregirIndexModulo(vm);
    expect(vm.indexModulo).toBe(0);
    vm.indexModulo = 3;
    corregirIndexModulo(vm);
    expect(vm.indexModulo).toBe(3);
    expect(posicionValida(4, 4)).toBe(0);
    // `tabInicial` only computes the start position: 4 > 0 and 4 >= 4 give 0, and `vm.index`
    // itself is not rewritten.
    vm.index = 4;
    expect(tabInicial(vm)).toBe(0);
  });

  it('a tap stores the position; only "Documentos" empties the search field', () => {
    const vm = t.home;
    // Position 2 is "documentos" here because the four-tab list has no "nc". `validar` empties the
    // field and stores the position before it returns, so the checks need no await; the download
    // it starts runs on and turns its own failure into null.
    vm.totalIndex = 4;
    vm.buscadorController.text = 'torre';
    validar(vm, 2);
    expect(vm.buscadorController.text).toBe('');
    expect(vm.indexModulo).toBe(2);
    // The same position 2 is "nc" with five tabs, so the typed text survives the tap.
    vm.totalIndex = 5;
    vm.buscadorController.text = 'torre';
    validar(vm, 2);
    expect(vm.buscadorController.text).toBe('torre');
  });

  it('the work title, and the work change refused while records wait', async () => {
    expect(tituloObra(null)).toBe(SIN_OBRA_TITULO);
    expect(tituloObra({ ...obra, nom_obr: '' })).toBe(SIN_OBRA_TITULO);
    const vm = t.home;
    // The reception flag alone is enough to refuse the change.
    vm.envioPendienteRecepcion = true;
    cambiarObra(vm);
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: 'No puede cambiar la obra actual. Tiene cambios sin Enviar.', kind: 'warning' });
    cerrarDialogo();
    vm.envioPendienteRecepcion = false;
    cambiarObra(vm);
    // `cambiarObra` is not awaited, and the list of works appears some time after the call, so the
    // check polls for it.
    await vi.waitFor(() => expect(topDialog()?.name).toBe('seleccionarObraDescargarPopup'));
  });

  it('the envelope without a work shows a notice and keeps the new-message mark', () => {
    const vm = t.home;
    // The mark is raised beforehand so that the last check shows it survives a tap that could open
    // no messages.
    vm.nuevaNotificacion = true;
    abrirMensajes(vm);
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: SIN_PROYECTOS });
    expect(vm.nuevaNotificacion).toBe(true);
  });

  it('forms of the "Módulos" tab: one per process name in any letter case', async () => {
    // `obtenerModulos` takes the user and the company from the stored session, so both must be set
    // before it runs.
    t.prefs.logguedIdUser = DEMO.id;
    t.prefs.logguedCompany = DEMO.company;
    const db = await t.db();
    // Row 2 repeats the process of row 1 in capitals, row 3 has no process name and row 5 belongs
    // to another company. The query drops 5; `procesosUnicos` then skips 2, whose lowercase key is
    // already seen, and 3, which leaves 1 and 4. The full list keeps 1 to 4, duplicates and blanks
    // included.
    for (const [id, proc, empresa] of [
      [1, 'Seguridad', 'DEMO'],
      [2, 'SEGURIDAD', 'DEMO'],
      [3, '', 'DEMO'],
      [4, 'Calidad', 'DEMO'],
      [5, 'Otra', 'OTRA'],
    ] as const) {
      await db.insert('FormularioBase', { ID_FORM_BASE: id, ID_USU: DEMO.id, EMPRESA: empresa, NOMBRE_PROC: proc });
    }
    await obtenerModulos();
    const forms = sl.get(FormulariosViewModel);
    expect(forms.procesosHomeForm.map((r) => r.ID_FORM_BASE)).toEqual([1, 4]);
    expect(forms.formulariosHomeForm.map((r) => r.ID_FORM_BASE)).toEqual([1, 2, 3, 4]);
  });
});

describe('drawer', () => {
  it('header lines and the two lists', () => {
    // With no user name the line still ends in the space that follows the parenthesis.
    expect(lineaUsuario(0, '')).toBe('(0) ');
    expect(lineaUsuario(1001, 'demo')).toBe('(1001) demo');
    expect(lineaObra(null)).toBe('SIN OBRA');
    expect(lineaObra('')).toBe('SIN OBRA');
    // The short list is compared item by item, order included; the long one only by its length.
    const corta = opcionesDrawer(false);
    expect(corta).toEqual(['alertas', 'ayuda', 'restablecer', 'cerrarSesion']);
    expect(opcionesDrawer(true)).toHaveLength(11);
  });

  it('options open over the home; logout replaces every page by the login', async () => {
    const vm = t.home;
    // Starts from a single page, so that `paginas()` shows exactly what the options push on top of
    // it.
    appNavigator.reset('tabsPage');
    elegirOpcionEnPantalla(vm, 'configuracion');
    await vi.waitFor(() => expect(topDialog()?.info.title).toBe('Configuración General'));
    cerrarDialogo();
    elegirOpcionEnPantalla(vm, 'ayuda');
    expect(t.paginas()).toEqual(['tabsPage', 'ayudaPage']);
    // the active sheets are downloaded first; without a login the token is refused, no list opens and the drawer stays
    const cerrar = vi.fn();
    elegirOpcionEnPantalla(vm, 'fichasVigentes', cerrar);
    // The download runs after the call has returned, so the error dialog has to be waited for.
    await vi.waitFor(() => expect(topDialog()?.info.message).toBe('Ha ocurrido un error. Por favor revise su conexión a internet.'));
    expect(t.paginas()).toEqual(['tabsPage', 'ayudaPage']);
    pressDialogButton('Aceptar');
    // Checked after "Aceptar" is pressed, so neither the failure nor its dismissal may close the
    // drawer.
    expect(cerrar).not.toHaveBeenCalled();
    elegirOpcionEnPantalla(vm, 'restablecer');
    expect(topDialog()?.info).toMatchObject({ title: 'Restablecer Aplicación', extra: { code: 4 } });
    pressDialogButton('CANCELAR');
    expect(topDialog()).toBeUndefined();
    elegirOpcionEnPantalla(vm, 'cerrarSesion');
    // Both "tabsPage" and "ayudaPage" are gone: the stack is replaced, so going back can't reach
    // the home of the closed session.
    expect(t.paginas()).toEqual(['/']);
  });

  it('"CAMBIAR OBRA" closes the drawer, refused or not', async () => {
    const vm = t.home;
    const cerrar = vi.fn();
    vm.envioPendiente = true;
    cambiarObraDrawer(vm, cerrar);
    // The spy is not reset between the two attempts, so the counts add up: 1 after the refused
    // change, 2 after the accepted one.
    expect(cerrar).toHaveBeenCalledTimes(1);
    expect(topDialog()?.info.message).toBe('No puede cambiar la obra actual. Tiene cambios sin Enviar.');
    cerrarDialogo();
    vm.envioPendiente = false;
    cambiarObraDrawer(vm, cerrar);
    expect(cerrar).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(topDialog()?.name).toBe('seleccionarObraDescargarPopup'));
  });

  it('"Enrolar Firma" stores the drawer as the popups\' screen before the enrolment starts', async () => {
    t.red.online = false;
    elegirOpcionEnPantalla(t.home, 'enrolarFirma');
    // Nothing is awaited between the call and this check, so `contextMenu` must be set in the
    // synchronous part of the option, before any connectivity check can end the enrolment.
    expect(t.home.contextMenu).toBe('drawer');
  });
});

describe('help contacts', () => {
  it('call, chat and mail links; a missing messaging app shows the orange notice only', async () => {
    // The three settings have different shapes: a phone with spaces, a web link whose last part is
    // the number, and a complete mail link. The dialled number loses its spaces, and the chat link
    // takes its digits from the end of the web link.
    overrideSettings({ supportPhone: '+56 2 2345 6789', supportWhatsapp: 'https://wa.me/56911112222', supportMail: 'mailto:soporte@quarvel.cl' });
    // The log is a module-level array that outlives a single test; setting its length to 0 empties
    // it while the import keeps pointing at the same array.
    snackbarNaranjaLog.length = 0;
    await llamarSoporte();
    await sendEmail();
    expect(await openWhatsapp()).toBe(true);
    expect(t.links.opened).toEqual([
      'tel:+56223456789',
      'mailto:soporte@quarvel.cl?subject=Contacto%20soporte%20app%20QuarvelCalidad&body=Hola',
      'whatsapp://send?text=Hola%20&phone=56911112222',
    ]);
    expect(snackbarNaranjaLog).toEqual([]);
    // From here the whatsapp links count as having no app to open them. `openWhatsapp` reports
    // that only by returning false; the notice comes from `abrirWhatsappEnPantalla`.
    t.links.missing.add('whatsapp');
    expect(await openWhatsapp()).toBe(false);
    expect(snackbarNaranjaLog).toEqual([]);
    await abrirWhatsappEnPantalla();
    expect(snackbarNaranjaLog).toEqual([WHATSAPP_NO_INSTALADO]);
    // The popup shows the phone as configured, spaces included, and the mail without its "mailto:"
    // prefix.
    expect(textosAyuda()).toEqual(['Llamada (+56 2 2345 6789)', 'Whatsapp (56911112222)', 'Email (soporte@quarvel.cl)']);
  });

  it('a changed contact phone changes the dialled number, not the popup text', async () => {
    overrideSettings({ supportPhone: '+56900000000' });
    // The stored preference wins over the setting when dialling, while `textosAyuda` goes on
    // reading the setting.
    await t.preferencias.setString('telefonoContacto', '+56977776666');
    await llamarSoporte();
    expect(t.links.opened).toEqual(['tel:+56977776666']);
    expect(textosAyuda()[0]).toBe('Llamada (+56900000000)');
  });
});

describe('alerts', () => {
  const alerta = (cuerpo: string | null) => new AlertaUsuario({ ALRT_ID: 1, ALRT_CUERPO: cuerpo });

  it('line breaks of the body and the more-lines mark', () => {
    // The body holds a backslash followed by the letter n, not a real line break; `cuerpoAlerta`
    // does the conversion.
    expect(cuerpoAlerta(alerta('a\\nb'))).toBe('a\nb');
    // the converted reply doubles the backslash: still one line break, no backslash shown
    expect(cuerpoAlerta(alerta('a\\\\nb\\nc'))).toBe('a\nb\nc');
    // Three lines still fit without the mark; the fourth one turns it on.
    expect(tieneMasLineas(alerta('1\\n2\\n3'))).toBe(false);
    expect(tieneMasLineas(alerta('1\\n2\\n3\\n4'))).toBe(true);
    expect(cuerpoAlerta(alerta(null))).toBe('');
  });

  it('offline: only the connectivity notice, no busy popup and no list', async () => {
    t.red.online = false;
    expect(await openQuarvelAlerta(t.home)).toBeNull();
    await abrirAlertasEnPantalla(t.home);
    // One toast for each of the two calls: the view-model function shows it itself, and the screen
    // function adds none of its own.
    expect(t.toaster.shown).toEqual([SIN_CONEXION_TOAST, SIN_CONEXION_TOAST]);
    expect(t.dialogos()).toEqual([]);
  });

  it('online: the downloaded alerts replace the list, which opens over the screen', async () => {
    // The session's user and company are stored first because the download is made for them.
    t.prefs.logguedUser = DEMO.user;
    t.prefs.logguedCompany = DEMO.company;
    expect(await openQuarvelAlerta(t.home)).toEqual({ tipo: 'ok' });
    expect(t.home.listAlertas.map((a) => a.ALRT_ID)).toEqual([1, 2]);
    // The download leaves no popup behind; opening the list is the job of
    // `abrirAlertasEnPantalla`.
    expect(t.dialogos()).toEqual([]);
    await abrirAlertasEnPantalla(t.home);
    expect(t.dialogos().map((d) => d.name)).toEqual(['alertasUsuarioPopup']);
    // This is the second download in the test, yet the count is 2 and not 4: the alerts are
    // replaced, not appended.
    expect(topDialog()?.info.extra).toEqual({ alertas: 2 });
  });

  it('a failed download opens the list with the alerts of the last good one', async () => {
    t.home.listAlertas = [new AlertaUsuario({ ALRT_ID: 7, ALRT_TITULO: 'Aviso', ALRT_CUERPO: null })];
    // The server answers with an error while the network stays up. Unlike the offline case, the
    // list still opens, with the single alert already held.
    t.peer.faults.inject({ target: 'ws_GetAlertasUsuario', kind: 'status', status: 500 });
    await abrirAlertasEnPantalla(t.home);
    expect(t.home.descargandoContent).toBe(DESCARGANDO_MENSAJES);
    expect(t.dialogos().map((d) => d.name)).toEqual(['alertasUsuarioPopup']);
    expect(topDialog()?.info).toMatchObject({ title: 'Mensajes Recibidos', extra: { alertas: 1 } });
    pressDialogButton('CERRAR');
    expect(t.dialogos()).toEqual([]);
  });
});

describe('signature enrolment', () => {
  it('offline at the start: the two notices and nothing else', async () => {
    t.red.online = false;
    t.home.contextMenu = 'drawer';
    expect(await enrolarFirmaPressed(t.home)).toBeNull();
    expect(t.toaster.shown).toEqual([SIN_CONEXION_TOAST]);
    // Emptied so that the next check sees only the toasts of the second call.
    // `enrolarFirmaEnPantalla` first announces the connectivity check, which the view-model
    // function doesn't do.
    t.toaster.shown.length = 0;
    await enrolarFirmaEnPantalla(t.home);
    expect(t.toaster.shown).toEqual([VERIFICANDO_CONEXION, SIN_CONEXION_TOAST]);
    expect(t.dialogos()).toEqual([]);
  });

  it('a failed download opens the pad; offline sending opens and closes the busy popup and gives false', async () => {
    t.home.contextMenu = 'drawer';
    // An old signature is put in place to show that a failed download clears it instead of leaving
    // it on the pad, which is why `conFirma` is false.
    t.home.imageFirmaUsuario = 'viejo';
    t.peer.faults.inject({ target: 'ws_GetUsuarioFirma', kind: 'status', status: 500 });
    await enrolarFirmaEnPantalla(t.home);
    expect(t.home.imageFirmaUsuario).toBeNull();
    expect(t.dialogos().map((d) => d.name)).toEqual(['signatureMenuPopup']);
    expect(topDialog()?.info.extra).toEqual({ conFirma: false });
    cerrarDialogo();

    t.red.online = false;
    t.home.imagenFirmaToSend = new Uint8Array([1, 2, 3]);
    // Being offline gives null, distinct from the `error` result of a failed send. The busy popup
    // is gone and the drawn bytes are kept, so the user can send them again.
    expect(await enviarFirmaUsuario(t.home)).toBeNull();
    expect(t.dialogos()).toEqual([]);
    expect(t.home.imagenFirmaToSend).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a drawn signature is stored on the server; an empty one removes it; the next enrolment shows it', async () => {
    t.prefs.logguedIdUser = DEMO.id;
    t.prefs.logguedUser = DEMO.user;
    t.prefs.logguedCompany = DEMO.company;
    t.home.contextMenu = 'drawer';
    // The fake server's own signatures, keyed by user id. The reference is taken once and reread
    // after each send, so it shows what the server holds at that moment.
    const firmas = (t.peer.data.collections as unknown as { consultasSoap: { firmas: Record<number, string> } }).consultasSoap.firmas;
    // These four bytes become "iVBORw==" in base64: 32 bits need six characters, and two "=" fill
    // up the group of four.
    t.home.imagenFirmaToSend = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await enviarFirmaEnPantalla(t.home)).toBe(true);
    expect(firmas[DEMO.id]).toBe('iVBORw==');
    expect(topDialog()?.info).toMatchObject({ title: 'Enviar Firma', message: 'Firma actualizada exitosamente.', kind: 'success' });
    cerrarDialogo();

    // Enrolling again downloads what was just sent, which closes the round trip: the same base64
    // text comes back and the pad opens with a signature.
    await enrolarFirmaEnPantalla(t.home);
    expect(t.home.imageFirmaUsuario).toBe('iVBORw==');
    expect(topDialog()?.info).toMatchObject({ extra: { conFirma: true } });
    cerrarDialogo();

    // No drawing is still a send, not a skipped one: a request reaches the server with the field
    // present, and the user's entry disappears.
    t.home.imagenFirmaToSend = null;
    expect(await enviarFirmaUsuario(t.home)).toEqual({ tipo: 'ok' });
    expect(t.dialogos()).toEqual([]);
    expect(firmas[DEMO.id]).toBeUndefined();
    expect(t.peer.recorder.last('ws_SetUsuarioFirma')?.fields.firma).toBe('');
  });

  it('without a stored screen the send fails with the error notice', async () => {
    // The send needs the screen stored in `contextMenu`. Without it the view-model function
    // returns the error and shows nothing; the toast and the false come from the screen function.
    t.home.contextMenu = null;
    expect(await enviarFirmaUsuario(t.home)).toEqual({ tipo: 'error' });
    expect(t.toaster.shown).toEqual([]);
    expect(await enviarFirmaEnPantalla(t.home)).toBe(false);
    expect(t.toaster.shown).toEqual([TOAST_ERROR]);
  });
});

describe('settings', () => {
  it('slider labels and steps', () => {
    // 80 is not one of the steps; its label is that of 90, which agrees with `ajustarCalidad`
    // moving values above the middle upwards.
    expect([50, 70, 90, 80].map(etiquetaCalidad)).toEqual(['50% (Baja)', '70% (Media)', '90% (Alta)', '90% (Alta)']);
    // Values go to the nearest of 50, 70 and 90: 55 drops to 50, 61 rises to 70, 79 drops to 70
    // and 81 rises to 90. Values outside the range, 40 and 100, end on the nearest limit.
    expect([40, 55, 61, 79, 81, 100].map(ajustarCalidad)).toEqual([50, 50, 70, 70, 90, 90]);
  });

  it('"GUARDAR" stores the dialog values', async () => {
    t.home.radioCamaraSelected = 'Cámara 2';
    // The camera is read from the home, but the quality comes in as an argument; the photo batch
    // below is read from the home as well.
    guardarCamara(t.home, 90);
    t.home.lotesFotosEnviar = 5;
    guardarLoteFotos(t.home);
    expect(t.prefs.camaraSelected).toBe('Cámara 2');
    expect(t.prefs.imageQuality).toBe(90);
    expect(t.prefs.loteFotosEnviar).toBe(5);
  });

  it('the same sheet view rebuilds nothing; "recinto" loads the tree, "fichas" empties it', async () => {
    const mis = sl.get(MisFichasViewModel);
    const arboles: string[] = [];
    // The two tree builders are replaced by recorders on the shared view model, so the test sees
    // which one is called, and in what order, without building a tree.
    mis.actualizarArbolRecintos = async () => void arboles.push('recinto');
    mis.actualizarArbolEtapas = async () => void arboles.push('etapa');
    t.prefs.logguedIdUser = DEMO.id;
    t.prefs.idObraSelected = DEMO.obra;
    // One tree row for this user and work, so that the "recinto" view has something to load.
    await (await t.db()).insert('RecintoObraArbol', { ID_USU: DEMO.id, ID_OBR: DEMO.obra });

    t.home.radioVistaSelected = 'fichas';
    await guardarVistaFicha(t.home);
    // Choosing "fichas" first calls neither builder.
    expect(arboles).toEqual([]);

    t.home.radioVistaSelected = 'recinto';
    await guardarVistaFicha(t.home);
    expect(t.prefs.vistaSelected).toBe('recinto');
    // The builder is only a recorder here, so the one row in the list comes from the read that
    // `guardarVistaFicha` makes itself.
    expect(mis.listRecintosArbol).toHaveLength(1);
    t.home.radioVistaSelected = 'etapa';
    await guardarVistaFicha(t.home);
    t.home.radioVistaSelected = 'fichas';
    await guardarVistaFicha(t.home);
    // Going back to "fichas" adds no third entry; it only empties the list of the tree.
    expect(arboles).toEqual(['recinto', 'etapa']);
    expect(mis.listRecintosArbol).toEqual([]);
  });
});
