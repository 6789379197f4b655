// "detallePcV2ZonaPage": a stored matrix observation edited: its comment with dictation,
// its detection photos (stored at once), the fault type and the incidence level where the
// process shows them, saved through the control-point form's save.
import { useRef, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { attach, camera, caretDown, chevronForward, images, mic } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { misZonas } from '../../../viewmodels/zonaMatriz/estadoCompartidoMatriz';
import { leerCantidad, pasaBusqueda } from '../../../viewmodels/zonaMatriz/reglasMatriz';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { LogFalla } from '../../commom_functions/LogFalla';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { BotonRedondo, LineaEtiqueta, NARANJA, ocultarTeclado } from './comunesMatriz';
import { formularioPcEnPantalla } from '../detallePcZona/resultadoPcZona';
import { toastLargo } from '../../commom_functions/toastLargo';

/**
 * Last stop for rejected promises of the event handlers, which nobody awaits.
 */
const fallo = (e: unknown) => reportPlatformError(e);
/**
 * Besides null and undefined, the literal text 'null' becomes an empty string, so the form does
 * not show that word as if it were content. A longer text that merely contains it is kept.
 */
const sinNull = (t: string | null | undefined) => (t === null || t === undefined || t === 'null' ? '' : t);

/**
 * Fault types and incidence levels are both reduced to this shape, which lets one popup serve the
 * two pickers.
 */
interface OpcionPicker {
  id: number;
  nombre: string;
}

/** The "SELECCIONE:" popup of a picker: its search, one row per entry that passes, "ACEPTAR". */
function abrirSelector(opciones: () => OpcionPicker[], elegir: (o: OpcionPicker) => void): void {
  // Taken from the locator because this is a plain function called from a click, where hooks are
  // not allowed.
  const pc = sl.get(DetallePcZonaViewModel);
  // The search text lives in the view model and outlasts the popup. Both pickers use the same
  // field, so a filter left from one would hide rows in the other if it were not cleared here.
  pc.busquedaTipoFalla = '';
  ocultarTeclado();
  openPopup('dropDownTipoFallasZonasPopup', {
    kind: 'none',
    title: T.SELECCIONE,
    barrierDismissible: true,
    entry: 'slide',
    // Accepting only closes the popup and chooses nothing; a choice is made by tapping a row.
    buttons: (close) => [primaryButton(T.BOTON_ACEPTAR_MAYUS, close)],
    // A tapped row first hands over its option and then closes the popup, so no further
    // confirmation is needed.
    content: (buttons, close) => (
      <div>
        <ListaSelector opciones={opciones} elegir={(o) => (elegir(o), close())} />
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  });
}

/**
 * A component of its own so that it can subscribe to the view model and redraw while the popup is
 * open. The options are fetched and filtered again on each draw. Row keys join id and position
 * because entries without an id all get 0 and would otherwise collide.
 */
function ListaSelector({ opciones, elegir }: { opciones: () => OpcionPicker[]; elegir: (o: OpcionPicker) => void }) {
  const pc = useNotifier(sl.get(DetallePcZonaViewModel));
  // Typing writes this field on the view model; the notifier then redraws the list with the new
  // filter.
  const busqueda = pc.busquedaTipoFalla;
  return (
    <div>
      <input
        data-testid="selector-buscar"
        aria-label={T.BUSCAR_POR_TEXTO}
        value={busqueda}
        onChange={(e) => (pc.busquedaTipoFalla = e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(8), fontSize: f(16), caretColor: NARANJA }}
      />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: w(6) }}>
        {opciones()
          .filter((o) => pasaBusqueda(o.nombre, busqueda))
          .map((o, i) => (
            <button
              key={`${o.id}-${i}`}
              type="button"
              data-testid="selector-opcion"
              onClick={() => elegir(o)}
              style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(10)}px 0`, fontSize: f(16), textAlign: 'left', cursor: 'pointer' }}
            >
              <span style={{ flex: 1 }}>{o.nombre}</span>
              <IonIcon icon={chevronForward} style={{ color: '#757575', fontSize: w(18) }} />
            </button>
          ))}
      </div>
    </div>
  );
}

/**
 * An empty valor shows the "select" text in a lighter grey, so a field without a choice cannot be
 * mistaken for a filled one.
 */
function CampoSelector({ etiqueta, valor, testId, onClick }: { etiqueta: string; valor: string; testId: string; onClick: () => void }) {
  return (
    <label style={{ display: 'block', fontSize: f(15), color: '#616161' }}>
      {etiqueta}
      <div role="button" tabIndex={0} data-testid={testId} onClick={onClick} style={{ display: 'flex', alignItems: 'center', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(10), marginTop: w(4), fontSize: f(16), color: valor ? '#212121' : '#9E9E9E', cursor: 'pointer', userSelect: 'none' }}>
        <span style={{ flex: 1 }}>{valor || T.SELECCIONAR}</span>
        <IonIcon icon={caretDown} style={{ fontSize: w(18), color: '#757575' }} />
      </div>
    </label>
  );
}

/**
 * The comment and the names shown by the pickers are local state, while the chosen ids, the photo
 * count and the unsaved flag belong to the view model. Whatever changes an answer has to set
 * hasChanges, since salir decides by it whether to ask before leaving.
 */
export function DetallePcV2ZonaPage() {
  // Called during the render itself, ahead of the w and f calls below that size this same draw.
  getSizeDevice();
  const pc = useViewModel(DetallePcZonaViewModel);
  // The returned view model is not needed; the zone and the process are read through misZonas()
  // just below.
  useViewModel(MisZonasViewModel);
  // Read straight from the locator without a hook, so this line alone does not make the page
  // follow a change of the selected point.
  const punto = sl.get(DetalleZonaViewModel).pcSelected;
  const zona = misZonas().zonaSelected;
  const proceso = misZonas().procesoSelected;
  // the five texts are read once from the point and the opener's choices
  const inicial = useRef({
    cantidad: punto?.CANTIDAD_PC === '0' ? '1' : (punto?.CANTIDAD_PC ?? '1'),
    fecha: sinNull(punto?.FECHA_FALLA),
    tipoFalla: pc.opcionesTipoFalla.find((t) => String(t.ID_TIPO_FALLA) === pc.opcionSeleccionada)?.NOMBRE_TIPO_FALLA ?? '',
    nivel: pc.opcionesNivelIncidencia.find((n) => String(n.ID_NIVEL_INCIDENCIA) === pc.opcionSeleccionadaNivelIncidencia)?.NOMBRE_NIVEL_INCIDENCIA ?? '',
  }).current;
  // The initialiser runs on the first render only, so later renders do not overwrite what the user
  // has typed with the stored comment.
  const [observacion, setObservacion] = useState(() => sinNull(punto?.OBSERVACION_PC));
  // This state holds the name to display; the matching id is in pc.opcionSeleccionada, and the
  // picker updates both.
  const [tipoFalla, setTipoFalla] = useState(inicial.tipoFalla);
  const [nivel, setNivel] = useState(inicial.nivel);
  const observacionRef = useRef(observacion);
  // Refreshed on each render so that callbacks created earlier, such as those of the exit dialog,
  // still read the newest text and not the one of the render that created them.
  observacionRef.current = observacion;

  const guardar = async () => {
    // The quantity cannot be edited on this page. It comes from the point, where '0' or a missing
    // value was turned into '1' and, for example, '3' stays '3'; it is still checked because the
    // stored text may not be a valid whole number.
    const c = leerCantidad(inicial.cantidad);
    // An invalid quantity stops here, before anything is saved, with one message for negatives and
    // another for text that is not a whole number.
    if (!c.ok) return toastLargo(c.negativo ? T.CANTIDAD_SOLO_POSITIVOS : T.CANTIDAD_NO_ENTERA);
    try {
      // The date goes back as it was read, and the comment is taken from the ref. The fault type
      // and the level are not arguments: the pickers have already written their ids to the view
      // model.
      await formularioPcEnPantalla.saveButtonPressed(String(c.valor), inicial.fecha, observacionRef.current);
    } catch (e) {
      // The stack is preferred, then the message, then the value as text, since anything can be
      // thrown. The failure ends here with a toast, so callers do not see it and the user keeps
      // the form and the text.
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'detallePcCreadoZonaMatriz', 'Funcion saveButtonPressed', 'N/A');
      toastLargo(T.MENSAJE_FALLA_GUARDADO);
    }
  };
  // The bar's back arrow, the cancel button and the device's back all come through here, so none
  // of them drops changes without asking.
  const salir = () => {
    if (!pc.hasChanges) return void formularioPcEnPantalla.goBack().catch(fallo);
    // The first callback belongs to "no" and leaves without saving; the second belongs to "yes"
    // and saves. Swapping them would discard the work of a user who agreed to save.
    void yesNotPopup(
      () => {
        // The callback closes the dialog itself, and does so before the page is left.
        cerrarDialogo();
        formularioPcEnPantalla.goBack().catch(fallo);
      },
      () => {
        cerrarDialogo();
        // Runs the same checks as the save button, so a rejected quantity leaves the user on the
        // form with a toast.
        guardar().catch(fallo);
      },
      T.BOTON_NO,
      T.BOTON_SI,
      T.TITULO_ALERTA,
      T.CODIGO_CAMBIOS_SIN_GUARDAR,
    );
  };
  useBackHandler(() => {
    salir();
    return true;
  });

  const dictar = async () => {
    // The popup is given the current text because its result replaces the whole comment and is not
    // appended to it.
    const r = await agregarSpeechPopup(observacionRef.current, T.MAX_OBSERVACION);
    // An empty or missing result leaves the comment as it was.
    if (r) setObservacion(r);
    pc.hasChanges = true;
  };

  // Each entry is flag, label and value. A level is hidden only when its flag is exactly 0, so a
  // null flag, or no selected process at all, still shows the line.
  const niveles: [number | null | undefined, string | null | undefined, string | null | undefined][] = [
    [proceso?.MUESTRA_NIVEL_1, proceso?.NOMBRE_NIVEL_1, punto?.NOMBRE_ACTIVIDAD],
    [proceso?.MUESTRA_NIVEL_2, proceso?.NOMBRE_NIVEL_2, punto?.NOMBRE_SUBACTIVIDAD],
    [proceso?.MUESTRA_NIVEL_3, proceso?.NOMBRE_NIVEL_3, punto?.NOMBRE_PUNTO_CONTROL],
  ];

  // One entry per picker, with the same display rule as the levels: only 0 hides it. poner sets
  // the visible name and elegir stores the id, so a further picker needs both.
  const selectores = [
    {
      ver: proceso?.MUESTRA_TIPO_FALLA !== 0,
      etiqueta: T.TIPO_DE_FALLA_FORM,
      testId: 'pc-matriz-tipo-falla',
      valor: tipoFalla,
      poner: setTipoFalla,
      // A function and not a ready list, so the popup reads the view model's options when it draws
      // them.
      opciones: () => pc.opcionesTipoFalla.map((t) => ({ id: t.ID_TIPO_FALLA ?? 0, nombre: t.NOMBRE_TIPO_FALLA ?? '' })),
      // Ids are kept as text; an entry without one arrives here as '0'.
      elegir: (id: string) => (pc.opcionSeleccionada = id),
    },
    {
      ver: proceso?.MUESTRA_NIVEL_INCIDENCIA !== 0,
      etiqueta: T.NIVEL_INCIDENCIA,
      testId: 'pc-matriz-nivel-incidencia',
      valor: nivel,
      poner: setNivel,
      opciones: () => pc.opcionesNivelIncidencia.map((n) => ({ id: n.ID_NIVEL_INCIDENCIA ?? 0, nombre: n.NOMBRE_NIVEL_INCIDENCIA ?? '' })),
      elegir: (id: string) => (pc.opcionSeleccionadaNivelIncidencia = id),
    },
  ];

  // The click handler on the form compares target with currentTarget, so only a tap on the blank
  // area hides the keyboard and taps on the fields keep their focus. Capturing and viewing photos
  // go through the form's shared object, while attaching calls the view model directly with
  // 'galeria'.
  return (
    <IonPage data-page="DetallePcV2ZonaPage">
      <SafeAreaWrapper>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
          <BarraApp titulo={T.TITULO_DETALLE_PC} volver={salir} testIdVolver="pc-matriz-volver" testIdTitulo="pc-matriz-titulo" />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div onClick={(e) => e.target === e.currentTarget && ocultarTeclado()} style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(16) }}>
              <LineaEtiqueta testId="pc-matriz-recinto" etiqueta={T.ETIQUETA_RECINTO} valor={zona?.NOMBRE_UCO ?? ''} />
              {niveles.map(([muestra, etiqueta, valor], i) =>
                muestra !== 0 ? <LineaEtiqueta key={i} testId="pc-matriz-nivel" etiqueta={`${etiqueta ?? ''}: `} valor={valor ?? ''} /> : null,
              )}
              <b style={{ fontSize: f(16), color: NARANJA }}>{T.TITULO_OBSERVACION_MAX}</b>
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
                <textarea
                  data-testid="pc-matriz-observacion"
                  rows={6}
                  maxLength={T.MAX_OBSERVACION}
                  value={observacion}
                  onChange={(e) => {
                    setObservacion(e.target.value);
                    // Set on every keystroke, even if the text ends up as it was at the start; it
                    // is a flag and not a comparison.
                    pc.hasChanges = true;
                  }}
                  onBlur={ocultarTeclado}
                  style={{ flex: 1, border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(8), fontSize: f(16), resize: 'none', fontFamily: 'inherit' }}
                />
                <button type="button" aria-label="Dictar" data-testid="pc-matriz-dictar" onClick={() => dictar().catch(fallo)} style={{ width: w(40), height: w(40), borderRadius: '50%', border: 'none', background: NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
                  <IonIcon icon={mic} style={{ fontSize: w(22) }} />
                </button>
              </div>
              <b style={{ fontSize: f(16), color: NARANJA }}>{T.EVIDENCIA_FOTOGRAFICA}</b>
              <div style={{ display: 'flex', gap: w(8) }}>
                <BotonRedondo testId="pc-matriz-ver" icono={images} texto={T.verFotos(pc.totalImagenes)} relleno={false} onClick={() => formularioPcEnPantalla.verImagenes()} />
                <BotonRedondo testId="pc-matriz-capturar" icono={camera} texto={T.BOTON_CAPTURAR} onClick={() => formularioPcEnPantalla.capturarDeteccion().catch(fallo)} />
                <BotonRedondo testId="pc-matriz-adjuntar" icono={attach} texto={T.BOTON_ADJUNTAR} onClick={() => pc.optioneImageSelected('galeria').catch(fallo)} />
              </div>
              {selectores
                .filter((x) => x.ver)
                .map((x) => (
                  <CampoSelector
                    key={x.testId}
                    etiqueta={x.etiqueta}
                    valor={x.valor}
                    testId={x.testId}
                    onClick={() =>
                      abrirSelector(x.opciones, (o) => {
                        // Name and id must change together, or the field would show one option
                        // while the view model holds another.
                        x.poner(o.nombre);
                        x.elegir(String(o.id));
                        pc.hasChanges = true;
                      })
                    }
                  />
                ))}
            </div>
          </div>
          <div style={{ flex: 'none', display: 'flex', gap: w(12), padding: w(12), background: '#FFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.15)' }}>
            <BotonRedondo testId="pc-matriz-cancelar" texto={T.BOTON_CANCELAR_MAYUS} relleno={false} onClick={salir} />
            <BotonRedondo testId="pc-matriz-guardar" texto={T.BOTON_GUARDAR} onClick={() => guardar().catch(fallo)} />
          </div>
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}
