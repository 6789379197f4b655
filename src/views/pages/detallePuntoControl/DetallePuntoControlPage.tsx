// The control-point screen: the observation of one control point of the open sheet (date,
// quantity, comment or signer, incidence level, causes, photos, a solved observation and
// the signature), saved with GUARDAR; leaving with unsaved changes asks first. On a
// closed sheet it only shows.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ban, camera, checkmarkCircle, closeCircle, fingerPrint, informationCircle } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler } from '../../../routes/routeContext';
import { reportPlatformError } from '../../../config/errorHooks';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../../viewmodels/DetallePuntoControlViewModel';
import { AsociarFotoViewModel } from '../../../viewmodels/AsociarFotoViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_PUNTO, RUTA_VER_FOTO } from '../../../viewmodels/fotos/fotosTextos';
import { TITULO_PORCENTAJE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { toastLargo } from '../../commom_functions/toastLargo';
import { cantidadInicial, enteroTexto, nombrePunto, textoActividad } from '../../../viewmodels/detallePuntoControl/reglasObservacion';
import { PorcentajesPage } from '../detalleProtocolo/PorcentajesPage';
import {
  BOTON_ACEPTAR_MINUSCULA,
  BOTON_NO,
  BOTON_SI,
  CANTIDAD_NEGATIVA,
  CANTIDAD_NO_NUMERICA,
  CODIGO,
  GUARDAR_PRIMERA_CAUSAL,
  INFO,
  INGRESAR_PRIMERA_CAUSAL,
  IR_A_COMPLEMENTARIA,
  MODO_MASIVO_ES,
  PANTALLA,
  TITULO_ALERTA,
  TITULO_PUNTO,
  VOLVER_A_FICHA,
} from '../../../viewmodels/detallePuntoControl/detallePuntoControlTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup, yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { SignaturePcPopup } from '../../commom_popups/signaturePopups';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { cambiarSolucionEnPantalla, fotosReenviadasEnPantalla, guardarPorcentajePuntoEnPantalla, verFotosDelPunto } from './resultadoFotosPunto';
import { CamposCausa, Cantidad, Comentario, Fecha, FechaYCantidad, FormularioSolucionada, IconoInfo, Interruptor, NivelIncidencia, Seccion, titulo, type TextosSolucion } from './EntradasPunto';
import { aperturasEnPantalla } from '../detalleProtocolo/resultadoFicha';
import { puntoEnPantalla } from './resultadoPunto';
import { useAccionUnica } from '../../commom_widgets/buttons';

/**
 * The page draws from two shared view models and from one local set of texts. Typed quantities,
 * dates and comments stay in that local state until a save hands them over together, while causes,
 * switches and the unsaved-changes flag live in the view models. Saving, leaving and opening the
 * complementary information run through small closures that check first, may ask, and then call
 * the on-screen actions. The open control point and its sheet must be set before the page mounts,
 * because the starting texts and the read-only flag are taken only once. Rejected promises of
 * these actions end in this handler.
 */
const fallo = (e: unknown) => reportPlatformError(e);

// ---- the percentage popup of a percentage control point

/** "Porcentaje de cumplimiento": a tap outside does not close it, the system back does. */
function asignarPorcentajecumplimientoPopup(porcentaje: number): void {
  // Clears what an earlier use left in this controller before the popup opens. The observation's
  // own comment is held in the page's local texts and is not touched.
  sl.get(DetalleProtocoloViewModel).comentarioController.text = '';
  openPopup('asignarPorcentajecumplimientoPopup', {
    kind: 'none',
    title: TITULO_PORCENTAJE,
    barrierDismissible: false,
    entry: 'slide',
    // The popup's close function travels on to the save handler, so closing after a choice is that
    // handler's task and not done here.
    content: (_b, close) => <PorcentajesPage porcentaje={porcentaje} check={null} cerrar={close} onGuardar={(v) => guardarPorcentajePuntoEnPantalla(v, close)} />,
  });
}

// ---- the screen

interface Textos {
  /**
   * Kept as text exactly as typed and turned into a number only by the checks. For a percentage
   * control point this value is passed over in favour of the view model's percentage.
   */
  cantidad: string;
  fecha: string;
  comentario: string;
  /**
   * The texts of the solved observation stay here when its form is hidden, so switching it off and
   * on again within this visit does not empty them by itself.
   */
  sol: TextosSolucion;
}

/**
 * Called from a state initialiser, so it runs for the first draw only: a later change to the
 * control point or to the stored history does not overwrite what the user typed. Without a control
 * point the three main texts start empty.
 */
function textosIniciales(c: CheckList | null, dpc: DetallePuntoControlViewModel): Textos {
  // With a stored solved observation its fields are used and null becomes an empty text. Without
  // one the form starts with quantity '1' and no date or comment.
  const h = dpc.historialObservacionSolucionada;
  return {
    cantidad: c ? cantidadInicial(c) : '',
    fecha: c?.fechaFalla ?? '',
    comentario: c?.observacionChk ?? '',
    sol: h ? { cantidad: h.cantidad_chk ?? '', fecha: h.fecha_falla ?? '', comentario: h.observacion_chk ?? '' } : { cantidad: '1', fecha: '', comentario: '' },
  };
}

/**
 * Hands each press to the button's own turno together with the handler, instead of calling the
 * handler directly. Handlers may return a promise, as the save does, so a new one should return
 * its promise rather than drop it. With contorno the given fondo is ignored and the background is
 * white.
 */
function Boton({ texto, onClick, fondo = KitColors.accentOrange, alto = 40, testId, contorno }: { texto: ReactNode; onClick: () => unknown; fondo?: string; alto?: number; testId: string; contorno?: boolean }) {
  const turno = useAccionUnica();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void turno.ejecutar(onClick)}
      style={{
        flex: 1,
        minHeight: w(alto),
        borderRadius: w(10),
        border: `1px solid ${KitColors.accentOrange}`,
        background: contorno ? '#FFF' : fondo,
        color: contorno ? KitColors.accentOrange : '#FFF',
        fontSize: f(contorno ? 18 : 20),
        fontWeight: 'bold',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {texto}
    </button>
  );
}

function IconoEstado({ estado }: { estado: number }) {
  // Only -1, 1 and -2 have an icon; another value gives null and draws nothing. The raw number
  // also goes into data-estado, which lets a test tell the states apart without looking at
  // colours.
  const icono = estado === -1 ? { i: closeCircle, c: '#E53935' } : estado === 1 ? { i: checkmarkCircle, c: '#28C165' } : estado === -2 ? { i: ban, c: '#EA6116' } : null;
  return icono ? <IonIcon data-testid="estado-actual" data-estado={estado} icon={icono.i} style={{ fontSize: w(26), color: icono.c }} /> : null;
}

function Fila({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: w(6) }}>
      <div style={{ ...titulo, margin: 0 }}>{etiqueta}</div>
      <div style={{ fontSize: f(16), color: '#212121' }}>{children}</div>
    </div>
  );
}

export function DetallePuntoControlPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const dpc = useViewModel(DetallePuntoControlViewModel);
  // Either selection can be null, hence the optional access and the fallback values in the lines
  // that use them.
  const c = vm.checkListSelected;
  const p = vm.protocoloSelected;
  // Fixed at the first draw: if fichaCerrada changes while the screen is open, the inputs and the
  // save keep the mode they started with.
  const [soloLectura] = useState(() => vm.fichaCerrada);
  // Remembers whether a first cause was already chosen when the screen opened. It does not follow
  // later choices, and that difference is what salir needs in batch mode to tell a stored cause
  // from one just picked.
  const [causaGuardada] = useState(() => dpc.opcionSeleccionada !== '0');
  const [t, setT] = useState<Textos>(() => textosIniciales(c, dpc));
  // A ref rather than state, because noting the first tap must not cause a redraw.
  const cantidadElegida = useRef(0);
  // Without a dependency list this runs after each draw, not just on mount.
  useEffect(() => {
    getSizeDevice();
  });

  const masivo = vm.modoActivacionChkES === MODO_MASIVO_ES;
  const firmaPc = p?.REQUIERE_FIRMA_PC ?? 0;
  // Decides both whether the quantity is drawn and whether guardar demands a number in it, so the
  // user is not stopped by a field that is not on the screen. A missing sheet counts as type 0
  // without signature.
  const conCantidad = firmaPc === 0 && !masivo && (p?.TIPO_ES ?? 0) === 0;
  // When true, the quantity shown and saved comes from the view model, so a percentage stored by
  // the popup reaches the field without passing through the local texts.
  const porcentual = c?.requierePorcenIncum === 1;
  // the quantity of a percentage control point is its non-compliance percentage
  const cantidad = porcentual ? String(vm.porcentajeIncumplimiento) : t.cantidad;
  const estado = c?.estadoAprobacion ?? 0;
  // The control point, the user and the image type must all match. An ordinary photo of the same
  // control point therefore does not bring up the fingerprint icon.
  const tieneFirma = vm.listProtocoloImagenes.some((i) => i.id_ext === c?.idRegChk && i.id_usu === c?.usuario && i.id_qa_tip_img === 4);

  /** The quantity checks, then the save. */
  const guardar = (codigo: number) => {
    // The form is drawn only when firmaPc is 0, so its flag alone is not enough to demand a
    // number.
    const solucion = firmaPc === 0 && dpc.showObservacionSolucionadaFormulario;
    // The sign is tested on the text before it is parsed, so '-2' and '-abc' both get the negative
    // toast and not the one about numbers.
    if (cantidad.startsWith('-') || t.sol.cantidad.startsWith('-')) {
      toastLargo(CANTIDAD_NEGATIVA);
      return;
    }
    // Each quantity is checked only where it is in use. With firmaPc 1, for example, both
    // conditions are false and the save goes ahead without a number check.
    if ((conCantidad && enteroTexto(cantidad) === null) || (solucion && enteroTexto(t.sol.cantidad) === null)) {
      toastLargo(CANTIDAD_NO_NUMERICA);
      return;
    }
    // Passes the derived quantity, so a percentage control point saves its percentage. The catch
    // reports a failure and settles the promise, so callers need no handler of their own; codigo
    // tells the save where to go afterwards.
    return puntoEnPantalla.saveButtonPressed(cantidad, t.fecha, t.comentario, t.sol.cantidad, t.sol.fecha, t.sol.comentario, codigo).catch(fallo);
  };
  // More than a question: in batch mode with the cause still at '0' it also opens the notice. A
  // true result means that the caller has to stop. Outside batch mode it gives false whatever the
  // cause is.
  const sinPrimeraCausal = () => {
    if (!masivo || dpc.opcionSeleccionada !== '0') return false;
    void confirmarPopup(INGRESAR_PRIMERA_CAUSAL, BOTON_ACEPTAR_MINUSCULA);
    return true;
  };
  const guardarPulsado = () => {
    // The read-only test stands first, so on a closed sheet the press ends silently, even in batch
    // mode without a cause.
    if (soloLectura || sinPrimeraCausal()) return;
    return guardar(VOLVER_A_FICHA);
  };
  /** Unsaved changes: "SI" saves and goes on as `codigo` says, "NO" goes on without saving. */
  const preguntarCambios = (no: () => void, codigo: number) => {
    // The action for "NO" comes first and the one for "SI" second, in the same order as the two
    // button labels below. Swapping one pair alone would make each button do the other's work.
    void yesNotPopup(
      no,
      () => {
        // The question goes away before the save starts. If guardar then refuses a quantity, the
        // user is back on the screen with the toast and the typed texts still in place.
        cerrarDialogo();
        guardar(codigo);
      },
      BOTON_NO,
      BOTON_SI,
      TITULO_ALERTA,
      CODIGO.cambiosSinGuardar,
    );
  };
  // Shared by the bar's arrow, the cancel button and the system back, so the three follow the same
  // rules. It returns true on each path, also when leaving is refused or still waits for an
  // answer.
  const salir = () => {
    if (sinPrimeraCausal()) return true;
    if (!dpc.hasChanges) {
      puntoEnPantalla.goBack().catch(fallo);
      return true;
    }
    preguntarCambios(() => {
      // Say the screen opened with cause '0' and the user picks '4'. The first check passes and
      // hasChanges leads to the question, but "NO" would leave with the cause unsaved, so it is
      // refused. Had the cause been '4' from the start, "NO" would go back.
      if (masivo && !causaGuardada) {
        void confirmarPopup(GUARDAR_PRIMERA_CAUSAL, BOTON_ACEPTAR_MINUSCULA);
        return;
      }
      // The question is the top dialog and is closed first, then the screen is left.
      cerrarDialogo();
      puntoEnPantalla.goBack().catch(fallo);
    }, VOLVER_A_FICHA);
    return true;
  };
  useBackHandler(salir);
  // Opens the complementary information at once when nothing has changed. Otherwise "NO" opens it
  // without saving, while "SI" leaves the opening to the save, through the code passed with it.
  const complementaria = () => {
    if (!c) return;
    const abrir = () => aperturasEnPantalla.goInformacionComplementariaPc(c).catch(fallo);
    if (!dpc.hasChanges) {
      abrir();
      return;
    }
    preguntarCambios(() => {
      cerrarDialogo();
      abrir();
    }, IR_A_COMPLEMENTARIA);
  };
  const capturar = () => {
    if (soloLectura) return;
    const asociar = sl.get(AsociarFotoViewModel);
    capturarFoto(
      async () => {
        // Not awaited, so the photo screen is pushed without waiting for the image to be
        // processed. The outer catch cannot see a rejection of this promise, which is why it has
        // its own.
        dpc.optioneImageSelected(asociar, 'camara').catch(fallo);
        void appNavigator.pushNamed(RUTA_VER_FOTO);
      },
      () => sl.get(HomeViewModel).iniciarCamara(),
      RUTA_CAMARA_PUNTO,
    ).catch(fallo);
  };
  // For a percentage the field is read-only and a tap opens the popup with the current value, so
  // '25' is passed as 25 and unreadable text as 0. For a plain quantity the first tap selects the
  // whole text, so typing replaces it; later taps leave the cursor where the user puts it.
  const tocarCantidad = (input: HTMLInputElement) => {
    if (porcentual) {
      asignarPorcentajecumplimientoPopup(enteroTexto(cantidad) ?? 0);
      return;
    }
    if (cantidadElegida.current === 0) {
      cantidadElegida.current = 1;
      input.select();
    }
  };

  return (
    <IonPage data-page="DetallePuntoControlPage">
      <BarraApp
        titulo={TITULO_PUNTO}
        volver={salir}
        testIdVolver="punto-volver"
        testIdTitulo="punto-titulo"
        acciones={
          masivo ? undefined : (
            <button type="button" aria-label="Información complementaria" data-testid="punto-complementaria" onClick={complementaria} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={informationCircle} style={{ fontSize: w(26) }} />
            </button>
          )
        }
      />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={(e) => e.target === e.currentTarget && ocultarTeclado()}>
          <div style={{ padding: `${w(8)}px ${w(12)}px 0` }}>
            <Fila etiqueta={PANTALLA.actividad}>
              <span data-testid="punto-actividad">{textoActividad(p?.id_acc_reg, p?.NOMBRE_ACC)}</span>
            </Fila>
          </div>
          <div data-testid="punto-cuerpo" style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(12)}px ${w(12)}px` }}>
            <Fila etiqueta={PANTALLA.recinto}>{p?.nombre_uco ?? ''}</Fila>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ ...titulo, margin: 0, flex: 1 }}>{PANTALLA.puntoControl}</div>
              {estado !== 0 && (
                <>
                  <span style={{ fontSize: f(14), color: '#616161', marginRight: w(4) }}>{PANTALLA.estadoActual}</span>
                  <IconoEstado estado={estado} />
                </>
              )}
            </div>
            <div data-testid="punto-nombre" style={{ fontSize: f(16), color: '#212121' }}>{`(${c?.nombreGrpChk ?? ''}) / PC: ${c?.orden ?? ''} - ${nombrePunto(c?.nombreChk)}`}</div>

            <Seccion texto={PANTALLA.registroObservacion} />
            {firmaPc === 0 && (
              <FechaYCantidad
                infoTestId="info-cantidad"
                fecha={
                  <Fecha
                    valor={t.fecha}
                    soloLectura={soloLectura}
                    testId="fecha-resolucion"
                    elegida={(v) => {
                      // The date is written to the view model as well as to the local texts,
                      // unlike the quantity and the comment, whose handlers here change only the
                      // local state.
                      dpc.fechaResolucion = v;
                      // Building on the previous state keeps the other texts; setting an object
                      // with only the date would lose them.
                      setT((x) => ({ ...x, fecha: v }));
                    }}
                  />
                }
                cantidad={
                  conCantidad ? (
                    <Cantidad valor={cantidad} soloLectura={soloLectura || porcentual} testId="cantidad" alTocar={tocarCantidad} cambiar={(v) => setT((x) => ({ ...x, cantidad: v }))} />
                  ) : null
                }
              />
            )}
            <div style={titulo}>{firmaPc !== 0 ? PANTALLA.nombreFirma : PANTALLA.comentario}</div>
            <Comentario valor={t.comentario} soloLectura={soloLectura} tag="fab1" cambiar={(v) => setT((x) => ({ ...x, comentario: v }))} />
            <div style={titulo}>{PANTALLA.nivelIncidencia}</div>
            <NivelIncidencia soloLectura={soloLectura} />

            {firmaPc === 1 && (
              <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(12) }}>
                <Boton
                  texto={PANTALLA.firmar}
                  testId="punto-firmar"
                  onClick={() => {
                    // The signature is requested without waiting, and the next line shows the
                    // popup at once. The popup component is mounted all along at the end of the
                    // page, and the flag only switches its layer between hidden and visible.
                    dpc.obtenerFirma().catch(fallo);
                    dpc.showFirmaPcPopup = true;
                  }}
                />
                {tieneFirma && <IonIcon data-testid="punto-firmado" icon={fingerPrint} style={{ fontSize: w(32), color: '#FFB300' }} />}
              </div>
            )}
            {firmaPc === 0 && (
              <>
                <Interruptor etiqueta={PANTALLA.incluirCausal} valor={dpc.showCausalObservacion} testId="switch-causal" cambiar={(v) => dpc.changedSwitchStatus(v)} />
                {dpc.showCausalObservacion && <CamposCausa soloLectura={soloLectura} />}
              </>
            )}

            {p?.reenviado === 1 && (
              <>
                <Seccion texto={PANTALLA.observacionDetectada} />
                <div style={titulo}>{PANTALLA.comentarios}</div>
                <div data-testid="observacion-detectada" style={{ fontSize: f(18), marginBottom: w(8) }}>
                  {c?.observacionChkFalla ? c.observacionChkFalla : PANTALLA.sinObservacion}
                </div>
                <div style={{ display: 'flex' }}>
                  <Boton texto={PANTALLA.verFotos} testId="punto-ver-fotos" fondo="#FFB74D" onClick={() => fotosReenviadasEnPantalla().catch(fallo)} />
                </div>
              </>
            )}

            <Seccion texto={PANTALLA.evidencia} />
            <div style={{ display: 'flex', gap: w(8) }}>
              <Boton
                testId="punto-fotos"
                onClick={() => verFotosDelPunto()}
                texto={
                  <>
                    <IonIcon icon={camera} style={{ fontSize: w(20) }} />
                    {`(${dpc.totalImagenes}${PANTALLA.ver}`}
                  </>
                }
              />
              <Boton texto={PANTALLA.capturar} testId="punto-capturar" onClick={capturar} />
              <Boton texto={PANTALLA.adjuntar} testId="punto-adjuntar" onClick={() => !soloLectura && dpc.optioneImageSelected(sl.get(AsociarFotoViewModel), 'galeria').catch(fallo)} />
            </div>

            {firmaPc === 0 && (
              <>
                <Interruptor
                  etiqueta={PANTALLA.incluirSolucionada}
                  valor={dpc.showComentariosObservacion}
                  testId="switch-solucion"
                  cambiar={(v) => cambiarSolucionEnPantalla(v)}
                  info={<IconoInfo codigo={INFO.solucionada} testId="info-solucionada" />}
                />
                {dpc.showObservacionSolucionadaFormulario && <FormularioSolucionada t={t.sol} soloLectura={soloLectura} cambiar={(s) => setT((x) => ({ ...x, sol: { ...x.sol, ...s } }))} />}
              </>
            )}
          </div>
          <div style={{ padding: `${w(8)}px ${w(12)}px ${w(10)}px`, display: 'flex', flexDirection: 'column', gap: w(8), borderTop: '1px solid #EEE', background: '#FFF' }}>
            <div style={{ display: 'flex' }}>
              <Boton texto={PANTALLA.guardar} testId="punto-guardar" alto={52} onClick={guardarPulsado} />
            </div>
            <div style={{ display: 'flex' }}>
              <Boton texto={PANTALLA.cancelar} testId="punto-cancelar" contorno onClick={salir} />
            </div>
          </div>
        </div>
      </IonContent>
      <div style={{ position: 'absolute', inset: 0, zIndex: 20, display: dpc.showFirmaPcPopup ? 'flex' : 'none', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.45)' }}>
        <SignaturePcPopup />
      </div>
    </IonPage>
  );
}
