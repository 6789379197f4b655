// The Entrada/Salida bundle screen: the control points of the master sheet, grouped; a
// result given here reaches every sheet of the bundle, a fault is given recinto by recinto.
// The screen is left only by finishing the bundle.
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  arrowDown,
  arrowUp,
  camera,
  cameraOutline,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  ellipsisVertical,
  handLeft,
  informationCircle,
  list,
  listCircle,
  lockClosed,
  removeCircle,
  search,
  time,
} from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { GrupoCheck } from '../../../models/temporalModels/GrupoCheck';
import { TIPO_IMAGEN } from '../../../models/calidadModels/ProtocoloImagen';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import { APROBADO, CON_FALLAS, NO_APLICA, esPuntoControl } from '../../../viewmodels/misFichas/reglasRevision';
import { MOSTRAR_TODOS } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { ENVIAR_FOTO_COMPARTIDA } from '../../../viewmodels/misFichas/listadoFichas';
import { filaBloqueada } from '../../../viewmodels/detalleProtocolo/finalizacion';
import { LIMITES_MASIVO } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { nombreCampo } from '../../../viewmodels/detalleProtocolo/camposDato';
import { ACTIVIDAD, ARIA_ES, BOTON, COLOR_ES, MULTIPLES, OBS, PC, RECINTO, REGISTRAR_FOTO, TITULO } from '../../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { nombrePunto } from '../../../viewmodels/detalleProtocoloEs/reglasMasivoEs';
import { idUsuActual } from '../../../services/sesion';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { AnilloProgreso } from '../misFichas/filasFichas';
import { EditorCampo } from '../detalleProtocolo/CamposDato';
import { FirmaFicha } from '../detalleProtocolo/FirmaFicha';
import { abrirOpcionesFicha } from '../detalleProtocolo/OpcionesFicha';
import { BotonEstado } from '../../commom_widgets/BotonEstado';
import { BloqueTitulo, BotonAdjuntos, FilaPorcentajes, filtrarGruposPopup, type IdsPorcentaje } from '../detalleProtocolo/CabeceraFicha';
import { muestraAcciones } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import { ADJUNTOS } from '../../../viewmodels/detalleProtocolo/adjuntosFicha';
import { finalizarLoteEnPantalla, goBackButtonPressedMasivo, seleccionarRecintosFallaEnPantalla, showAlertFallaMasivaEs } from './resultadoLoteEs';
import { aperturasEnPantalla } from '../detalleProtocolo/resultadoFicha';
import { useAccionUnica } from '../../commom_widgets/buttons';

/** The bundle screen's ids of the state buttons and their counts. */
const idsMasivo: IdsPorcentaje = (n) => ({ boton: `masivo-${n}`, valor: `masivo-${n}-valor` });

/**
 * Shared rejection handler. The event handlers and effects here don't await what they start, so
 * each promise ends in this catch rather than as an unhandled rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);
const GRIS = '#9E9E9E';

/** "Recintos Activados": the bundle's recintos, for reading. */
export function listadoRecintosMultiplesPopup(act: ActivacionFichaViewModel): void {
  // The list comes from `act.opcionesRecinto` and the rows have no handler, so nothing is marked
  // or changed from here. A recinto without a name still gets a row, with empty text, and the name
  // serves as key only when `idUco` is missing.
  openPopup('listadoRecintosMultiplesPopup', {
    kind: 'none',
    title: TITULO.recintosActivados,
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [primaryButton(BOTON.cerrar, close)],
    content: (buttons) => (
      <>
        <div data-testid="recintos-activados" style={{ maxHeight: w(420), overflowY: 'auto' }}>
          {act.opcionesRecinto.map((r) => (
            <div key={r.idUco ?? r.nombreUco} data-testid="recinto-activado">
              <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(4)}px`, fontSize: f(15) }}>
                <span style={{ flex: 1 }}>{(r.nombreUco ?? '').toUpperCase()}</span>
                <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#757575' }} />
              </div>
              <div style={{ height: 1, background: '#E0E0E0' }} />
            </div>
          ))}
        </div>
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/**
 * One entry per result a control point can take; the array order is the order of the buttons in
 * the row. `resultado` is compared with the row's `estadoAprobacion` to decide which button is
 * marked, so a row whose state is none of the three shows no marked button. The same value is sent
 * to the view model on a tap.
 */
const BOTONES_ES = [
  { resultado: APROBADO, icon: checkmarkCircle, color: COLOR_ES.verde, label: ARIA_ES.aprobado, testId: 'es-aprobado' },
  { resultado: CON_FALLAS, icon: closeCircle, color: COLOR_ES.rojo, label: ARIA_ES.conFallas, testId: 'es-fallas' },
  { resultado: NO_APLICA, icon: removeCircle, color: COLOR_ES.naranja, label: ARIA_ES.noAplica, testId: 'es-no-aplica' },
] as const;

/** The row menu with its one entry, the recinto selection of the control point. */
function menuPunto(vm: DetalleProtocoloViewModel, check: CheckList): void {
  openPopup('menuPuntoEs', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    // No `buttons` are given to this popup, so the content ignores its first argument and the
    // entry itself has to call `close`; a tap outside also dismisses it.
    content: (_b, close) => (
      <button
        type="button"
        data-testid="registrar-foto"
        onClick={() => {
          // The menu is closed before the recinto selection opens; otherwise it would still be
          // open underneath when the selection closes.
          close();
          // The second argument tells the two ways in apart: `false` from this menu, `true` from
          // the row's fault button.
          seleccionarRecintosFallaEnPantalla(check, false).catch(fallo);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%', background: 'none', border: 'none', padding: `${w(12)}px ${w(8)}px`, fontSize: f(16), cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <IonIcon icon={listCircle} style={{ fontSize: w(24), color: COLOR_ES.azulGris }} />
        {REGISTRAR_FOTO}
      </button>
    ),
  });
}

/**
 * Works out the row's small icons from four view model sources: the sheet, the images, the
 * configured complementary information and the filled one. It holds no state, so the icons are
 * recomputed on each render of the row.
 */
function IconosPunto({ vm, check }: { vm: DetalleProtocoloViewModel; check: CheckList }) {
  const p = vm.protocoloSelected;
  const usuario = idUsuActual();
  // `listProtocoloImagenes` is narrowed to this row first; the photo and signature checks below
  // both work on that subset.
  const fotos = vm.listProtocoloImagenes.filter((i) => i.id_ext === check.idRegChk);
  // An image counts as a photo when the current user owns it and it isn't a control point
  // signature, or when it is flagged as shared, whoever owns it. Another user's unshared photo
  // therefore doesn't light the camera.
  const conFoto = fotos.some((i) => (i.id_usu === usuario && i.id_qa_tip_img !== TIPO_IMAGEN.firmaPuntoControl) || i.enviar === ENVIAR_FOTO_COMPARTIDA);
  const conFirma = fotos.some((i) => i.id_usu === usuario && i.id_qa_tip_img === TIPO_IMAGEN.firmaPuntoControl);
  // Holds only while every condition does: the row demands a photo, the sheet has `estado_vb` 0
  // and `reenviado` 0, the row isn't marked as not applicable, and its `fotos` count is 0 or
  // missing. With no sheet selected the comparisons with 0 fail on undefined, so nothing is
  // demanded.
  const exigeFoto = check.exigeNreferenciaFoto === 1 && p?.estado_vb === 0 && p?.reenviado === 0 && check.estadoAprobacion !== NO_APLICA && (check.fotos ?? 0) === 0;
  // Two different keys are in play: whether the information button exists depends on `idPltChk`,
  // while whether it is green depends on this row's own `idRegChk`. Mixing them up would show the
  // filled state on the wrong rows.
  const configurada = vm.listIconComplementariaCheck.some((c) => c.idPltChk === check.idPltChk);
  const llena = vm.listIconGreenComplementariaCheck.some((i) => i.id === check.idRegChk);
  const i = (icon: string, color: string, testId: string, opacity = 1) => <IonIcon key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(20), color, opacity, flex: 'none' }} />;
  // An existing photo wins over the demand for one. A row with `exigeNreferenciaFoto` 1, `fotos` 0
  // and one own photo in the list satisfies both tests, yet shows the solid camera and not the
  // faded outline.
  return (
    <>
      {(check.fotos ?? 0) >= 1 && i(time, COLOR_ES.naranja, 'punto-historial')}
      {configurada && (
        <button type="button" aria-label="Información complementaria" data-testid="punto-info" data-lleno={llena} onClick={() => aperturasEnPantalla.goInformacionComplementariaPc(check).catch(fallo)} style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
          {i(informationCircle, llena ? COLOR_ES.verde : COLOR_ES.azulGris, 'punto-info-icono')}
        </button>
      )}
      {check.fallaSolucionada === 1 && i(closeCircle, COLOR_ES.rojo, 'punto-solucionada')}
      {conFoto ? i(camera, COLOR_ES.azulGris, 'punto-con-foto') : exigeFoto ? i(cameraOutline, COLOR_ES.naranja, 'punto-exige-foto', 0.5) : null}
      {conFirma && i(handLeft, COLOR_ES.azul, 'punto-firma')}
    </>
  );
}

/**
 * One control point. With `botones` false the lock, the three result buttons and the menu are all
 * left out, while the name, criterion, icons and observation stay readable.
 */
function FilaPuntoEs({ vm, check, botones }: { vm: DetalleProtocoloViewModel; check: CheckList; botones: boolean }) {
  const p = vm.protocoloSelected;
  // Without a selected sheet the row counts as unlocked, since `filaBloqueada` needs the sheet to
  // decide.
  const bloqueado = p !== null && filaBloqueada(p, check);
  const estado = check.estadoAprobacion;
  // A fault tap opens the recinto selection, whereas the other two results go straight to the view
  // model for the whole bundle. The lock icon is hidden by visibility and not removed, so the
  // buttons keep their place when a row locks. When `REQUIERE_FIRMA_PC` is 1 the last button opens
  // the control point's detail, on locked rows too; otherwise it opens the row menu, which a
  // locked row ignores.
  return (
    <div data-testid="punto-es" data-id={check.idRegChk ?? undefined} data-plt={check.idPltChk ?? undefined} data-estado={estado ?? 0} style={{ padding: `${w(8)}px ${w(10)}px`, borderBottom: '1px solid #E0E0E0', background: '#FFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>{nombrePunto(check.nombreChk)}</span>
            <span style={{ fontSize: f(12), color: '#616161', flex: 'none' }}>{`${PC}${check.orden ?? ''}`}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(2), flexWrap: 'wrap' }}>
            <span style={{ fontSize: f(13), color: COLOR_ES.criterio, marginRight: w(2) }}>{check.criterioControl ?? ''}</span>
            <IconosPunto vm={vm} check={check} />
          </div>
        </div>
        {botones && (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <IonIcon icon={lockClosed} data-testid="punto-candado" style={{ fontSize: w(20), color: COLOR_ES.azul, visibility: bloqueado ? 'visible' : 'hidden' }} />
            {BOTONES_ES.map((b) => (
              <BotonEstado
                key={b.resultado}
                marcado={estado === b.resultado}
                color={b.color}
                icon={b.icon}
                label={b.label}
                testId={b.testId}
                habilitado={!bloqueado}
                // a fault is given recinto by recinto
                onTap={() => (b.resultado === CON_FALLAS ? seleccionarRecintosFallaEnPantalla(check, true) : vm.actualizacionMasivaCheckEs(check, b.resultado, true)).catch(fallo)}
                onLargo={() => vm.checkLongPressedFunctionES(check, b.resultado)}
              />
            ))}
            {p?.REQUIERE_FIRMA_PC === 1 ? (
              <button type="button" aria-label={ARIA_ES.detallePunto} data-testid="punto-detalle" onClick={() => vm.goDetallePuntoDeControl(check).catch(fallo)} style={{ background: 'none', border: 'none', padding: w(2), display: 'flex', cursor: 'pointer' }}>
                <IonIcon icon={ellipsisVertical} style={{ fontSize: w(24), color: '#616161' }} />
              </button>
            ) : (
              <button type="button" aria-label={ARIA_ES.menuPunto} data-testid="punto-menu" onClick={() => !bloqueado && menuPunto(vm, check)} style={{ background: 'none', border: 'none', padding: w(2), display: 'flex', cursor: bloqueado ? 'default' : 'pointer' }}>
                <IonIcon icon={ellipsisVertical} style={{ fontSize: w(24), color: bloqueado ? GRIS : '#616161' }} />
              </button>
            )}
          </div>
        )}
      </div>
      {(check.observacionChk ?? '') !== '' && (
        <div data-testid="punto-obs" style={{ fontSize: f(13), marginTop: w(4), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          <b>{OBS}</b>
          {check.observacionChk}
        </div>
      )}
    </div>
  );
}

function FilaDatoEs({ vm, row }: { vm: DetalleProtocoloViewModel; row: CheckList }) {
  const p = vm.protocoloSelected;
  // Either condition is enough: a closed sheet makes every data field read-only, and on an open
  // one a locked row still is.
  const soloLectura = vm.fichaCerrada || (p !== null && filaBloqueada(p, row));
  return (
    <div data-testid="dato-ficha" data-id={row.idRegChk ?? undefined} style={{ padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>{nombreCampo(row.nombreChk)}</div>
      <EditorCampo vm={vm} row={row} soloLectura={soloLectura} limites={LIMITES_MASIVO} masivo />
    </div>
  );
}

/** One group: an open section whose header has the name, the reviewed count and the faults. */
function SeccionGrupo({ grupo, children }: { grupo: GrupoCheck; children: ReactNode }) {
  // Open or closed is local to the section, so it is lost on remount. The page's key includes the
  // position in the filtered list: group 7 shown third has key `7-2`, and filtered alone it
  // becomes `7-0`, which mounts a new, open section. Closing a section unmounts its rows, so local
  // state inside them goes too.
  const [abierta, setAbierta] = useState(true);
  // Missing counts are read as 0, so a group that hasn't been counted yet shows zeros in its
  // header.
  const r = grupo.revisados ?? 0;
  const t = grupo.total ?? 0;
  return (
    <div data-testid="grupo-es" data-grupo={grupo.nombreGrpChk ?? ''}>
      <button
        type="button"
        data-testid="grupo-es-cabecera"
        onClick={() => setAbierta((a) => !a)}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%', background: '#F5F5F5', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px ${w(10)}px`, cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontWeight: 'bold', color: COLOR_ES.naranja, fontSize: f(15) }}>{grupo.nombreGrpChk}</span>
        <AnilloProgreso hechos={r} total={t} color={COLOR_ES.azul} />
        <IonIcon icon={closeCircle} style={{ fontSize: w(18), color: COLOR_ES.rojo }} />
        <span data-testid="grupo-es-fallas" style={{ fontSize: f(13) }}>
          {grupo.conFallas ?? 0}
        </span>
        <IonIcon icon={abierta ? arrowUp : arrowDown} style={{ fontSize: w(18), color: '#424242' }} />
      </button>
      {abierta && children}
    </div>
  );
}

/**
 * Draws the bundle from the shared view models and starts its loading through effects. Results,
 * faults and the finish are handed to the view model or to the `EnPantalla` functions; the page
 * itself keeps no answer, so whatever must survive a remount belongs in the view model.
 */
export function DetalleProtocoloMasivoEsPage() {
  // The footer button passes the entire finish to this as one action. The promise it receives has
  // its failure already caught, so an error reaches `fallo` and not the button logic.
  const turno = useAccionUnica();
  const vm = useViewModel(DetalleProtocoloViewModel);
  const act = useViewModel(ActivacionFichaViewModel);
  // This can be null, hence the optional reads below. The page still renders then, without the
  // options button and with an empty activity name.
  const p = vm.protocoloSelected;

  // There is no dependency list, so the effect runs after every render of the page and not just
  // the first.
  useEffect(() => {
    getSizeDevice();
  });
  // The device's back action and the header arrow both go through `goBackButtonPressedMasivo`. The
  // handler returns true at once, without waiting for that promise, so the outcome can't influence
  // what is returned.
  useBackHandler(() => {
    goBackButtonPressedMasivo().catch(fallo);
    return true;
  });
  // Depends on the sheet object itself: replacing `protocoloSelected` runs both calls again even
  // if the id is the same, while changing a field inside the same object doesn't. They run in
  // parallel and fail separately, so one error doesn't stop the other.
  useEffect(() => {
    vm.actualizarPuedeAvanzar().catch(fallo);
    vm.obtenerListaInformacionComplementariaCheckIcon().catch(fallo);
  }, [vm, p]);
  // A plain number is used as dependency in place of the object. If the selected sheet is replaced
  // by another object with id -3000, the effect above repeats but the position and attachments
  // aren't requested again. No sheet gives 0.
  const id = p?.id_acc_reg ?? 0;
  useEffect(() => {
    vm.getGeolocation().catch(fallo);
    vm.getAdjuntos().catch(fallo);
  }, [vm, id]);

  // only the reviewer whose turn it is answers on a sheet made on the device
  const botones = muestraAcciones(p, vm.protocoloCadenaSelected, idUsuActual());
  // Sorts the view model's own array in place, and the per-group filter below keeps that order. A
  // missing `orden` counts as 0: rows with 3, null and 1 come out as null, 1, 3.
  vm.listCheck.sort((a, b) => (a.orden ?? 0) - (b.orden ?? 0));
  // sections in group order, as the group filter lists them
  const grupos = vm.opcionesGrupoCheck
    .filter((g) => g.nombreGrpChk !== MOSTRAR_TODOS && (vm.opcionSeleccionada === MOSTRAR_TODOS || g.nombreGrpChk === vm.opcionSeleccionada))
    .sort((a, b) => (a.idGrpChk ?? 0) - (b.idGrpChk ?? 0));

  // The order matters: the count is awaited first, so the finish starts with it up to date. If the
  // count rejects, the texts stay as they were, the finish never starts and the error ends in the
  // button's `fallo`.
  const finalizar = async () => {
    // the locked rows of every group, not only of the one the list shows
    await vm.contarChecksBloqueados();
    // The comment box of the finish summary is bound to this same controller, which other popups
    // use as well. Clearing it here keeps an earlier text from turning up as the bundle's closing
    // comment.
    vm.comentarioController.text = '';
    vm.pinController.text = '';
    await finalizarLoteEnPantalla();
  };

  // A tap on the content blurs the focused field unless it landed on an input or textarea, so
  // moving between fields keeps the focus. In the heading an id of 125 shows as `(125)`, while
  // -3000 or a missing id, read as -1, shows nothing. In the percentages row the fault button
  // opens its own alert and the other states go to the mass selection. Without `botones` an empty
  // flexible box takes that row's space.
  return (
    <IonPage data-page="DetalleProtocoloMasivoEsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
            <button type="button" aria-label={ARIA_ES.volver} data-testid="masivo-volver" onClick={() => goBackButtonPressedMasivo().catch(fallo)} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <BloqueTitulo vm={vm} testId="masivo-titulo" />
            <button type="button" aria-label={ARIA_ES.grupos} data-testid="masivo-grupos" onClick={filtrarGruposPopup} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={search} style={{ fontSize: w(24) }} />
            </button>
            <BotonAdjuntos vm={vm} sheet={p} titulo={ADJUNTOS.tituloPlanos} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div onClick={(e) => !(e.target as HTMLElement).closest('input, textarea') && (document.activeElement as HTMLElement | null)?.blur?.()} style={{ minHeight: '100%', background: '#FAFAFA' }}>
          <div data-testid="masivo-cabecera" style={{ background: '#FFF', padding: `${w(8)}px ${w(12)}px`, borderBottom: '2px solid #000' }}>
            <div style={{ fontSize: f(14) }}>
              <b>{ACTIVIDAD}</b>
              {/* the master sheet's id is the device's own (negative): not shown */}
              {`${(p?.id_acc_reg ?? -1) >= 0 ? ` (${p?.id_acc_reg})` : ''} ${p?.nombre_act ?? ''}`}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', fontSize: f(14), marginTop: w(2) }}>
              <b style={{ color: COLOR_ES.naranja }}>{RECINTO}</b>
              <span style={{ whiteSpace: 'pre' }}>{MULTIPLES}</span>
              <button type="button" aria-label={ARIA_ES.recintos} data-testid="masivo-recintos" onClick={() => listadoRecintosMultiplesPopup(act)} style={{ background: 'none', border: 'none', padding: w(2), display: 'flex', cursor: 'pointer', color: COLOR_ES.naranja }}>
                <IonIcon icon={search} style={{ fontSize: w(20) }} />
              </button>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(8) }}>
              {botones ? (
                <FilaPorcentajes vm={vm} activo ids={idsMasivo} alPulsar={(estado) => (estado === CON_FALLAS ? showAlertFallaMasivaEs() : vm.seleccionMasivaChecksEs(estado)).catch(fallo)} />
              ) : (
                <div style={{ flex: 1 }} />
              )}
              {p && (
                <button type="button" aria-label={vm.puedeAvanzar ? ARIA_ES.opciones : ARIA_ES.detalle} data-testid="masivo-opciones" onClick={() => abrirOpcionesFicha(vm, p)} style={{ background: 'none', border: 'none', padding: w(4), display: 'flex', cursor: 'pointer', color: COLOR_ES.azulGris, marginLeft: 'auto' }}>
                  <IonIcon icon={vm.puedeAvanzar ? list : informationCircle} style={{ fontSize: w(28) }} />
                </button>
              )}
            </div>
          </div>
          <div data-testid="masivo-lista">
            {grupos.map((g, i) => {
              // Rows are tied to their group by name and not by id, ignoring case: `Puertas` and
              // `PUERTAS` belong together, and a missing name is treated as an empty one on both
              // sides.
              const nombre = (g.nombreGrpChk ?? '').toUpperCase();
              const filas = vm.listCheck.filter((c) => (c.nombreGrpChk ?? '').toUpperCase() === nombre);
              // Position is part of the key, so sections stay distinct even if two groups share an
              // id or have none. The prefixes `c` and `d` follow the kind of row: control points
              // get result buttons, everything else gets a field editor.
              return (
                <SeccionGrupo key={`${g.idGrpChk}-${i}`} grupo={g}>
                  {filas.map((c) => (esPuntoControl(c) ? <FilaPuntoEs key={`c${c.idRegChk}`} vm={vm} check={c} botones={botones} /> : <FilaDatoEs key={`d${c.idRegChk}`} vm={vm} row={c} />))}
                </SeccionGrupo>
              );
            })}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ background: '#FFF', padding: `${w(8)}px ${w(16)}px`, boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}>
          <button
            type="button"
            data-testid="masivo-finalizar"
            onClick={() => void turno.ejecutar(() => finalizar().catch(fallo))}
            style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), border: 'none', borderRadius: w(24), background: COLOR_ES.naranja, color: '#FFF', fontWeight: 'bold', fontSize: f(16), padding: `${w(10)}px 0`, cursor: 'pointer' }}
          >
            <IonIcon icon={checkmarkCircle} style={{ fontSize: w(22) }} />
            {BOTON.finalizarRevision}
          </button>
        </div>
      </IonFooter>
      <FirmaFicha />
    </IonPage>
  );
}
