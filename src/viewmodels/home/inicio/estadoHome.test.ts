/*
 * Pins down the home view model's starting values, the moment its setters notify listeners, and
 * the effects of its navigation actions. The first suite builds the view model directly and needs
 * neither database nor session. The second takes its context from useHomeTest, inserts rows, runs
 * an action, and then reads the result from the tables, the navigator and the other view models
 * found through the locator.
 */
import { describe, expect, it } from 'vitest';
import { HomeViewModel } from '../../HomeViewModel';
import { appNavigator } from '../../../routes/navigator';
import { sl } from '../../../services/locator';
import { DetallePuntoControlViewModel } from '../../DetallePuntoControlViewModel';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import { USUARIO, settle, useHomeTest } from '../../../testing/homeTestSupport';
import { irAInicio, verImagenDetalle } from '../../../views/pages/home/resultadoNavegacion';

describe('home state', () => {
  it('starts with the values the screens expect', () => {
    const vm = new HomeViewModel();
    // The fields are gathered into one object so a single failure shows every differing value. The
    // camera, view, batch size and order defaults must each equal a `valor` offered in
    // configuracion.ts, for example 10 in LOTES and 'idRecRegPc' in ORDENES.
    expect({
      descargandoContent: vm.descargandoContent,
      percentDescarga: vm.percentDescarga,
      isEnabled: vm.isEnabled,
      loadingPage: vm.loadingPage,
      descargaCalidad: vm.descargaCalidad,
      envioCalidad: vm.envioCalidad,
      envioNc: vm.envioNc,
      radioSelected: vm.radioSelected,
      radioCamaraSelected: vm.radioCamaraSelected,
      radioVistaSelected: vm.radioVistaSelected,
      lotesFotosEnviar: vm.lotesFotosEnviar,
      ordenPcRecepcion: vm.ordenPcRecepcion,
      codigoVerificacion: vm.codigoVerificacion,
      statusRecuperarPass: vm.statusRecuperarPass,
      totalIndex: vm.totalIndex,
      fotosPesoCalidad: vm.fotosPesoCalidad,
      filtroRecQrOn: vm.filtroRecQrOn,
      idsFiltroQrRecep: vm.idsFiltroQrRecep,
      filtroProtocoloQr: vm.filtroProtocoloQr,
      miFicha: vm.miFicha,
      obraSeleccionada: vm.obraSeleccionada,
      buscador: vm.buscadorController.text,
    }).toEqual({
      descargandoContent: 'Descargando fichas...',
      percentDescarga: 0,
      isEnabled: true,
      loadingPage: false,
      descargaCalidad: '<Sin descarga>',
      envioCalidad: '<Sin envío>',
      envioNc: '<Sin envío>',
      radioSelected: 'Share',
      radioCamaraSelected: 'Cámara 1',
      radioVistaSelected: 'fichas',
      lotesFotosEnviar: 10,
      ordenPcRecepcion: 'idRecRegPc',
      codigoVerificacion: '0',
      statusRecuperarPass: 'ingreseUser',
      totalIndex: 5,
      fotosPesoCalidad: { count: 0, mb: 0 },
      filtroRecQrOn: true,
      idsFiltroQrRecep: ['-1', '-1', '-1'],
      filtroProtocoloQr: [false, ''],
      miFicha: '',
      obraSeleccionada: null,
      buscador: '',
    });
  });

  it('notifies at once, except the tab, module, tab count and QR-photo setters, which wait for the frame', async () => {
    const vm = new HomeViewModel();
    let n = 0;
    vm.addListener(() => n++);
    vm.isEnabled = false;
    vm.fichasSent = 3;
    vm.envioPendiente = true;
    // Three assignments, three notifications, all delivered synchronously.
    expect(n).toBe(3);
    vm.index = 2;
    vm.indexModulo = 1;
    vm.totalIndex = 4;
    vm.argumentsFotoQrCalidad = { id: 1 };
    // The four deferred setters have not notified yet, so the count stays at 3, though the next
    // check shows that the new values can already be read.
    expect(n).toBe(3);
    expect([vm.index, vm.indexModulo, vm.totalIndex]).toEqual([2, 1, 4]);
    await settle(5);
    // 3 immediate plus 4 deferred makes 7: each deferred setter sends its own notification, and
    // they are not merged into one.
    expect(n).toBe(7);
  });
});

describe('home navigation', () => {
  const ctx = useHomeTest();

  it('opens the sheets page with both cause lists ending in their placeholders', async () => {
    // The detail row 9 points to cause 4 through id_tipo_falla_chk, and that link must survive
    // into the second option list.
    await ctx.insert('TipoFallaChkTable', { id_tipo_falla_chk: 4, nombre_tipo_falla_chk: 'Grieta' });
    await ctx.insert('TipoFallaChkDetTable', { id_tipo_falla_chk_det: 9, id_tipo_falla_chk: 4, nombre_tipo_falla_chk_det: 'Fina' });
    await ctx.insert('ProtocolosGrupo', { ID_ACC_REG_ENC: 3, USUARIO: USUARIO.id, ID_OBR: USUARIO.obra, ENVIAR: 0, FICHAS: 2, FINALIZADAS: 0 });
    // The preference row starts at module 0, so finding 2 at the end proves that opening the page
    // stored indexModulo.
    await ctx.insert('PreferenciaUser', { ID_USU: USUARIO.id, INDEX_MODULO: 0, ENVIAR: 0 });
    // This table identifies the user by name and company, while ProtocolosGrupo above holds the
    // numeric id in its USUARIO column; mixing them up would leave the closed sheet unfound.
    await ctx.insert('FichasCerradas', { ID_ACC_REG: 77, USUARIO: USUARIO.nombre, EMPRESA: USUARIO.empresa, ID_OBR: USUARIO.obra, ENVIAR: 1 });
    ctx.vm.indexModulo = 2;
    await ctx.vm.goMisFichasPage();

    const pc = sl.get(DetallePuntoControlViewModel);
    // The placeholder has id 0 and comes after the database rows, so the order of this array
    // matters.
    expect(pc.opcionesTipoFallaChk.map((t) => [t.idTipoFallaChk, t.nombreTipoFallaChk])).toEqual([
      [4, 'Grieta'],
      [0, 'SELECCIONE PRIMERA CAUSAL'],
    ]);
    expect(pc.opcionesTipoFallaChkDet.map((t) => [t.idTipoFallaChkDet, t.idTipoFallaChk, t.nombreTipoFallaChkDet])).toEqual([
      [9, 4, 'Fina'],
      [0, 0, 'SELECCIONE SEGUNDA CAUSAL'],
    ]);
    expect(ctx.vm.listProtocolosGrupo.map((g) => g.ID_ACC_REG_ENC)).toEqual([3]);
    expect(sl.get(DetalleProtocoloViewModel).listIdAccRegCerrados).toEqual([77]);
    expect((await ctx.rows('PreferenciaUser'))[0].INDEX_MODULO).toBe(2);
    expect(appNavigator.currentRouteName).toBe('misFichasPage');
    expect(sl.get(MisFichasViewModel).listRecintosArbol).toEqual([]);
  });

  it('removes a leftover Entrada/Salida master sheet with its rows, and only sets none without one', async () => {
    // With no master sheet in the table the call must still complete, leaving protocoloSelected
    // null.
    await ctx.vm.eliminarFichaMasterEs();
    expect(sl.get(DetalleProtocoloViewModel).protocoloSelected).toBeNull();

    // Sheet -3000 has TIPO_ES 1 and is the one to go; sheet -2 differs in having TIPO_ES 0 and
    // must stay, although both belong to the same user and work and wait for upload.
    await ctx.insert('ProtocoloTable', { id_acc_reg: -3000, usuario: USUARIO.id, id_obr: USUARIO.obra, enviar: 1, TIPO_ES: 1 });
    await ctx.insert('ProtocoloTable', { id_acc_reg: -2, usuario: USUARIO.id, id_obr: USUARIO.obra, enviar: 1, TIPO_ES: 0 });
    await ctx.insert('ChecklistTable', { id_reg_chk: -1, id_acc_reg: -3000, usuario: USUARIO.id, ID_OBRA: USUARIO.obra, enviar: 1 });
    // The history row is tied to the sheet only indirectly: its id_reg_chk -1 names the checklist
    // row, which in turn names sheet -3000. The deletion has to follow both steps.
    await ctx.insert('ChecklistHistTable', { id_reg_chk_hist: 1, id_reg_chk: -1, id_usu: USUARIO.id, enviar: 1 });
    await ctx.insert('ProtocoloCadenaTable', { id_acc_reg: -3000, orden_vb: 1, id_usu: USUARIO.id });
    await ctx.vm.eliminarFichaMasterEs();
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.id_acc_reg)).toEqual([-2]);
    expect(await ctx.rows('ChecklistTable')).toEqual([]);
    expect(await ctx.rows('ChecklistHistTable')).toEqual([]);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
    // Sheet -2 still has enviar 1, so the home must go on reporting a pending upload after the
    // removal.
    expect(ctx.vm.envioPendiente).toBe(true);
  });

  it('goes home removing the pages below, and shows a photo in the detail page', async () => {
    // The push is deliberately not awaited; irAInicio runs straight after it and must leave only
    // 'tabsPage' on the stack.
    void appNavigator.pushNamed('misFichasPage');
    irAInicio();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage']);
    // Any string serves as the image here: the test checks that it reaches imagenDetallada
    // unchanged and that the detail route opens, not that it can be decoded.
    verImagenDetalle(ctx.vm, 'base64');
    expect(ctx.vm.imagenDetallada?.image).toBe('base64');
    expect(appNavigator.currentRouteName).toBe('detalleFotoHistorialPage');
  });
});
