// "detallePcZonaMatrizPage": the observation wizard of a matrix zone, one question per
// step (the three matrix levels, the text, the photos, the fault type and the incidence
// level), then the summary. Every answer goes into the one section held in memory.
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { attach, camera, informationCircleOutline, mic } from 'ionicons/icons';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import type { SeccionObservacion } from '../../../viewmodels/zonaMatriz/SeccionObservacion';
import { reemplazarSeccion } from '../../../viewmodels/zonaMatriz/SeccionObservacion';
import { procesoAbierto, secciones, setSecciones, misZonas } from '../../../viewmodels/zonaMatriz/estadoCompartidoMatriz';
import { PASO, etiquetaAvance, getGender, pasoAnterior, pasoSiguiente, pasosDe, type Pasos } from '../../../viewmodels/zonaMatriz/reglasMatriz';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import type { RecepcionMatrizProceso } from '../../../models/recepcionModels/RecepcionMatrizProceso';
import { useBackHandler } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup, yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { showResumenObservacionPopup } from '../../commom_popups/resumenZonaPopups';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { asistenteMatrizEnPantalla } from './resultadoMatriz';
import { BotonRedondo, CampoBusqueda, GrillaSeccion, LineaEtiqueta, ListaOpciones, NARANJA, ocultarTeclado, useTexto, type OpcionLista } from './comunesMatriz';
import { textoVacio } from '../../../models/textoVacio';

/**
 * Catches what the unawaited handlers of the wizard reject with, so that a failure reaches the
 * console and not the global rejection handler.
 */
const fallo = (e: unknown) => console.error('Asistente de observación', e);

/** Visible lines of the observation field by the screen's height. */
function lineasObservacion(alto: number): number {
  // The limits are tested from the tallest down, so the first match wins: a height of 650 fails
  // 700, passes 600 and gives 12 lines, while 480 falls through to 6.
  if (alto >= 700) return 16;
  if (alto >= 600) return 12;
  if (alto >= 500) return 8;
  return 6;
}

/**
 * Gives the name with the zone in brackets, as in "A (B)". Missing parts become empty text, so
 * without a selected zone only the brackets remain.
 */
function lugar(): string {
  const z = misZonas().zonaSelected;
  return `${z?.NOMBRE_UCO ?? ''} (${z?.NOMBRE_ZONA ?? ''})`;
}

/** Lines 3 to 7 of the summary; in the popup the photo line only when there are photos. */
function lineasResumen(s: SeccionObservacion, p: RecepcionMatrizProceso | null, sw: Pasos, enPopup: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  // Each entry pairs the step's switch with the label from the process and the text from the
  // section, in the order they are shown.
  const niveles: [boolean, string | null | undefined, string][] = [
    [sw.nivel1, p?.NOMBRE_NIVEL_1, s.nivel1Controller.text],
    [sw.nivel2, p?.NOMBRE_NIVEL_2, s.nivel2Controller.text],
    [sw.nivel3, p?.NOMBRE_NIVEL_3, s.nivel3Controller.text],
  ];
  niveles.forEach(([ver, etiqueta, valor], i) => {
    // A level needs both its switch on and a text, so questions that are skipped or not yet
    // answered leave no blank line.
    if (ver && valor !== '') out.push(<LineaEtiqueta key={`n${i}`} testId="resumen-linea" etiqueta={`${etiqueta ?? ''}: `} valor={valor} />);
  });
  const obs = s.observacionesController.text;
  if (obs !== '') out.push(<LineaEtiqueta key="o" testId="resumen-linea" etiqueta={T.ETIQUETA_OBSERVACION} valor={obs} />);
  const n = s.imagenesSeccion.length;
  // The final summary states the count even when it is 0, whereas the popup opened halfway leaves
  // the line out until there is a photo.
  if (!enPopup || n > 0) out.push(<LineaEtiqueta key="f" testId="resumen-linea" etiqueta={T.ETIQUETA_EVIDENCIA} valor={String(n)} />);
  // The switch is checked as well as the text, as with the levels, so a text held for a step that
  // is turned off is not listed.
  if (sw.tipoFalla && s.tipoFallaController.text !== '') out.push(<LineaEtiqueta key="t" testId="resumen-linea" etiqueta={T.ETIQUETA_TIPO_FALLA} valor={s.tipoFallaController.text} />);
  if (sw.nivelIncidencia && s.nivelIncidenciaController.text !== '')
    out.push(<LineaEtiqueta key="i" testId="resumen-linea" etiqueta={T.ETIQUETA_NIVEL_INCIDENCIA} valor={s.nivelIncidenciaController.text} />);
  return out;
}

/**
 * It holds no state and reads the zone at each draw; the page around it is what triggers a new
 * draw.
 */
function Lugar() {
  return <LineaEtiqueta testId="asistente-lugar" etiqueta={T.ETIQUETA_RECINTO} valor={lugar()} />;
}

/**
 * paso decides which question is drawn. Handlers change the section object in place, publish it
 * with escribir and move with irA or atras; irA also stores the section when the target is the
 * summary. The options come from two view models: the levels from vm, the fault types and
 * incidence levels from pcZona.
 */
export function DetallePcZonaMatrizPage() {
  const pcZona = useViewModel(DetallePcZonaViewModel);
  const vm = useViewModel(DetalleZonaMatrizViewModel);
  useViewModel(MisZonasViewModel);
  const [paso, setPaso] = useState<number>(PASO.nivel1);
  // The number printed before the heading counts visited questions and is separate from paso,
  // because steps can be skipped. With level 2 switched off, answering level 1 takes paso from 1
  // to 3 but numero from 1 to 2.
  const [numero, setNumero] = useState(1);
  // Passed to the save to tell an edit of the stored observation from a new one; only the buttons
  // of the summary change it.
  const [modoEdicion, setModoEdicion] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const busqueda = useTexto(vm.buscadorController);
  // Only the first section is worked on. The list may still be empty, hence the undefined in the
  // type and the spinner further down.
  const seccion = secciones(pcZona)[0] as SeccionObservacion | undefined;
  const proceso = procesoAbierto();
  const sw = pasosDe(proceso);

  useEffect(() => {
    getSizeDevice();
  });
  // The id is taken out so the effect depends on a plain value: it runs when a different section
  // appears, not each time the same one is published again.
  const idSeccion = seccion?.idSeccion;
  useEffect(() => {
    // Tells the view model which section is on screen; the photo step asks it for the current
    // section and does not receive one from this page.
    if (idSeccion !== undefined) vm.idSeccionSeleccionada = idSeccion;
  }, [vm, idSeccion]);

  // Controllers and ids are changed on the object itself; this call puts it back into the shared
  // list. The list is read afresh each time, so an older copy is never written back.
  const escribir = (s: SeccionObservacion) => setSecciones(reemplazarSeccion(secciones(), s));
  const marcarCambios = () => (pcZona.hasChanges = true);
  const mostrar = (nuevo: number) => {
    // All pickers share this search box. A filter typed for one question would otherwise carry
    // over and hide the options of the next.
    vm.buscadorController.clear();
    ocultarTeclado();
    setPaso(nuevo);
  };

  // Leaving with changes only asks whether to abandon them; unlike the edit form, there is no
  // offer to save.
  const salir = () => {
    if (!pcZona.hasChanges) return asistenteMatrizEnPantalla.goBack();
    // The first callback is for cancel and merely closes the dialog, which keeps the user in the
    // wizard; the second accepts and goes back.
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        asistenteMatrizEnPantalla.goBack();
      },
      T.BOTON_CANCELAR,
      T.BOTON_ACEPTAR,
      T.TITULO_ALERTA,
      T.CODIGO_SALIR_SIN_GUARDAR,
    );
  };
  // The device's back runs the same check as the bar's arrow. It leaves the wizard and does not
  // step to the previous question; that is the footer button's job.
  useBackHandler(() => {
    salir();
    return true;
  });

  /** Moves to `nuevo`; the summary is reached only once the section was stored. */
  const irA = async (s: SeccionObservacion, nuevo: number) => {
    setNumero((n) => n + 1);
    // Published before the save, so that the shared list already holds the last answer when the
    // save starts.
    escribir(s);
    if (nuevo === PASO.resumen) {
      // While this is true the body is replaced by the saving notice and the footer is absent, so
      // the answer cannot be sent a second time.
      setGuardando(true);
      const ok = await asistenteMatrizEnPantalla.guardarSeccionesObservacionPressed(modoEdicion);
      setGuardando(false);
      if (!ok) {
        // Undoes the increment made on entry: a failed save at question 6 goes 6, 7, 6. paso was
        // never changed, so the same question returns. The updater form is needed because numero
        // in this closure is out of date after the await.
        setNumero((n) => n - 1);
        return;
      }
    }
    escribir(s);
    mostrar(nuevo);
  };

  // Values other than 1 and 2 yield the label of level 3, so callers have to pass 1 to 3. A
  // missing label becomes empty text.
  const etiquetaNivel = (p: number) => (p === 1 ? proceso?.NOMBRE_NIVEL_1 : p === 2 ? proceso?.NOMBRE_NIVEL_2 : proceso?.NOMBRE_NIVEL_3) ?? '';

  const avanzar = (s: SeccionObservacion) => {
    ocultarTeclado();
    // The id '0' means nothing chosen yet. On steps that are not levels this is null, so the check
    // below cannot stop them; the photos, the fault type and the incidence level can be passed
    // without an answer.
    const idNivel = paso === 1 ? s.idNivel1 : paso === 2 ? s.idNivel2 : paso === 3 ? s.idNivel3 : null;
    if (idNivel === '0') return void confirmarPopup(T.campoRequerido(etiquetaNivel(paso)), T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
    // The observation text is the other required answer, checked only on its own step.
    if (paso === PASO.observacion && textoVacio(s.observacionesController.text)) return void confirmarPopup(T.OBSERVACION_REQUERIDA, T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
    // The next step depends on the switches, and may be the summary, in which case irA saves
    // first.
    irA(s, pasoSiguiente(paso, sw)).catch(fallo);
  };

  // Going back publishes the section but stores nothing, and it skips the required checks, so an
  // incomplete question can be left this way.
  const atras = (s: SeccionObservacion) => {
    setNumero((n) => n - 1);
    escribir(s);
    mostrar(pasoAnterior(paso, sw));
  };

  // The index i is looked up in the view model's complete list, so the picker must report
  // positions in that list and not in the rows left by the search. Choosing an option also
  // advances at once, without the footer button.
  const elegir = (s: SeccionObservacion, i: number) => {
    let siguiente: number;
    if (paso === 1) {
      const m = vm.opcionesNivel1[i];
      s.nivel1Controller.text = m.NOMBRE_ACTIVIDAD ?? '';
      s.idNivel1 = String(m.ID_ACTIVIDAD);
      // Levels 2 and 3 belonged to the former activity, so they are emptied on every choice, even
      // of the same activity. With '0' as id, avanzar demands them again.
      s.idNivel2 = '0';
      s.idNivel3 = '0';
      s.nivel2Controller.text = '';
      s.nivel3Controller.text = '';
      // The options of the next level are requested before the move, as they depend on the
      // activity just chosen.
      vm.obtenerOpcionesNivel2(m.ID_ACTIVIDAD);
      // without level 2 the points of level 3 come from the activity alone
      if (!sw.nivel2 && sw.nivel3) vm.obtenerOpcionesNivel3(null, m.ID_ACTIVIDAD);
      // Takes the first level that is switched on, otherwise the observation: with level 2 off and
      // level 3 on it goes to 3, with both off to 4.
      siguiente = sw.nivel2 ? 2 : sw.nivel3 ? 3 : 4;
    } else if (paso === 2) {
      const m = vm.opcionesNivel2[i];
      s.nivel2Controller.text = m.NOMBRE_SUBACTIVIDAD ?? '';
      s.idNivel2 = String(m.ID_SUBACTIVIDAD);
      // Only level 3 hangs from the subactivity, so level 1 is left alone.
      s.idNivel3 = '0';
      s.nivel3Controller.text = '';
      // The points depend on the subactivity together with its activity, so both ids are passed.
      vm.obtenerOpcionesNivel3(m.ID_SUBACTIVIDAD, m.ID_ACTIVIDAD);
      siguiente = sw.nivel3 ? 3 : 4;
    } else if (paso === 3) {
      const m = vm.opcionesNivel3[i];
      s.nivel3Controller.text = m.NOMBRE_PUNTO_CONTROL ?? '';
      s.idNivel3 = String(m.ID_PUNTO_CONTROL);
      siguiente = 4;
    } else if (paso === PASO.tipoFalla) {
      const t = pcZona.opcionesTipoFalla[i];
      s.tipoFallaController.text = t.NOMBRE_TIPO_FALLA ?? '';
      // An entry without an id is stored as '0', the same value the picker's options use for it,
      // so the row can still be marked as chosen.
      s.idTipoFallaSeleccionada = String(t.ID_TIPO_FALLA ?? 0);
      // Without the incidence question the fault type is the last one, so choosing it leads to the
      // summary and thereby saves the section.
      siguiente = sw.nivelIncidencia ? 7 : 8;
    } else {
      // Of the steps that show a list, only the incidence level reaches this branch.
      const n = pcZona.opcionesNivelIncidencia[i];
      s.nivelIncidenciaController.text = n.NOMBRE_NIVEL_INCIDENCIA ?? '';
      s.idNivelIncidenciaSeleccionada = String(n.ID_NIVEL_INCIDENCIA ?? 0);
      siguiente = 8;
    }
    // The section is published and marked as changed before the move, so the answer is kept even
    // if the save at the end fails.
    escribir(s);
    marcarCambios();
    irA(s, siguiente).catch(fallo);
  };

  const dictar = async (s: SeccionObservacion) => {
    const r = await agregarSpeechPopup(s.observacionesController.text, T.MAX_OBSERVACION);
    // The returned text replaces the whole observation, which is why the current text was given to
    // the popup. An empty result changes nothing.
    if (r) s.observacionesController.text = r;
    escribir(s);
    marcarCambios();
  };

  // Shows the answers gathered so far from any question after the first. It uses the same lines as
  // the final summary, in popup mode.
  const resumenPopup = (s: SeccionObservacion) =>
    void showResumenObservacionPopup(
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ fontSize: f(16) }}>{T.HAS_AGREGADO}</div>
        <Lugar />
        {lineasResumen(s, proceso, sw, true)}
      </div>,
    );

  // Used by every step that is answered from a list; the caller supplies the options, the chosen
  // id and the hint above the search box.
  const picker = (s: SeccionObservacion, opciones: OpcionLista[], elegida: string, pregunta: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <ListaOpciones opciones={opciones} elegida={elegida} busqueda={busqueda} onElegir={(i) => elegir(s, i)} alto="calc(100vh - 330px)" />
      <div style={{ fontSize: f(15), color: '#616161' }}>{pregunta}</div>
      <CampoBusqueda controller={vm.buscadorController} />
    </div>
  );

  // Steps are drawn from the current paso alone. Ids are turned into text when the options are
  // built because the section stores them as text, and the chosen row could not be matched
  // otherwise.
  const contenido = (s: SeccionObservacion): ReactNode => {
    switch (paso) {
      case 1:
        return picker(
          s,
          vm.opcionesNivel1.map((m) => ({ id: String(m.ID_ACTIVIDAD), nombre: m.NOMBRE_ACTIVIDAD ?? '' })),
          s.idNivel1,
          T.noEncuentras(getGender(etiquetaNivel(1)), etiquetaNivel(1)),
        );
      case 2:
        return picker(
          s,
          vm.opcionesNivel2.map((m) => ({ id: String(m.ID_SUBACTIVIDAD), nombre: m.NOMBRE_SUBACTIVIDAD ?? '' })),
          s.idNivel2,
          T.noEncuentras(getGender(etiquetaNivel(2)), etiquetaNivel(2)),
        );
      case 3:
        return picker(
          s,
          vm.opcionesNivel3.map((m) => ({ id: String(m.ID_PUNTO_CONTROL), nombre: m.NOMBRE_PUNTO_CONTROL ?? '' })),
          s.idNivel3,
          T.noEncuentras(getGender(etiquetaNivel(3)), etiquetaNivel(3)),
        );
      case PASO.observacion:
        // The comma expression publishes the section and then raises the unsaved flag on each
        // change of the text.
        return <PasoObservacion s={s} onCambio={() => (escribir(s), marcarCambios())} onDictar={() => dictar(s).catch(fallo)} />;
      case PASO.fotos:
        // This step gets the view model and not the section, because it asks for the current one
        // itself and hands it to the capture and attach calls.
        return <PasoFotos vm={vm} />;
      case PASO.tipoFalla:
        return picker(
          s,
          pcZona.opcionesTipoFalla.map((t) => ({ id: String(t.ID_TIPO_FALLA ?? 0), nombre: t.NOMBRE_TIPO_FALLA ?? '' })),
          s.idTipoFallaSeleccionada,
          T.NO_ENCUENTRAS_TIPO_FALLA,
        );
      // Reached by the incidence level; the summary never gets here because its body is chosen
      // before contenido is called.
      default:
        return picker(
          s,
          pcZona.opcionesNivelIncidencia.map((n) => ({ id: String(n.ID_NIVEL_INCIDENCIA ?? 0), nombre: n.NOMBRE_NIVEL_INCIDENCIA ?? '' })),
          s.idNivelIncidenciaSeleccionada,
          T.NO_ENCUENTRAS_NIVEL_INCIDENCIA,
        );
    }
  };

  // The tests run in order and the last return stands for the incidence level, so a new step needs
  // its own line above it.
  const encabezado = (p: number): string => {
    if (p <= 3) return T.SELECCIONA_UN + etiquetaNivel(p);
    if (p === PASO.observacion) return T.PASO_OBSERVACION;
    if (p === PASO.fotos) return T.PASO_FOTOS;
    if (p === PASO.tipoFalla) return T.SELECCIONA_UN + T.TIPO_DE_FALLA;
    return T.SELECCIONA_UN + T.NIVEL_INCIDENCIA;
  };

  let cuerpo: ReactNode;
  // Only the branch that draws a question sets a footer; while loading, saving or on the summary
  // it stays null.
  let pie: ReactNode = null;
  // The order of these branches matters: without a section nothing below can be drawn, and the
  // saving notice has to win over the question that is still the current step.
  if (!seccion) {
    cuerpo = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
        <IonSpinner data-testid="asistente-cargando" />
      </div>
    );
  } else if (guardando) {
    cuerpo = (
      <div data-testid="asistente-guardando" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16), padding: w(40), textAlign: 'center', fontSize: f(17) }}>
        {T.GUARDANDO_OBSERVACION}
        <IonSpinner />
      </div>
    );
  } else if (paso === PASO.resumen) {
    const s = seccion;
    cuerpo = (
      <div data-testid="asistente-resumen" style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: w(16) }}>
        <div style={{ fontSize: f(24), fontWeight: 'bold' }}>{T.COMPLETADA}</div>
        <Lugar />
        {lineasResumen(s, proceso, sw, false)}
        <div style={{ fontSize: f(17), fontWeight: 'bold', marginTop: w(12) }}>{T.QUE_DESEAS}</div>
        <BotonRedondo
          testId="resumen-editar"
          texto={T.EDITAR_OBSERVACION}
          relleno={false}
          onClick={() => {
            // From here on the save is called with true. The section and its answers stay in
            // memory, so the questions reopen filled in, counted from 1 again.
            setModoEdicion(true);
            setNumero(1);
            escribir(s);
            mostrar(PASO.nivel1);
          }}
        />
        <BotonRedondo
          testId="resumen-nueva"
          texto={T.CREAR_NUEVA_OBSERVACION}
          onClick={() => {
            // Back to false, so that the next save is not treated as an edit of the observation
            // just stored.
            setModoEdicion(false);
            asistenteMatrizEnPantalla.goDetallePcZonaMatrizPage(true).catch(fallo);
          }}
        />
        <BotonRedondo testId="resumen-volver" texto={T.VOLVER_AL_LISTADO} relleno={false} onClick={() => asistenteMatrizEnPantalla.goBack()} />
      </div>
    );
  } else {
    const s = seccion;
    cuerpo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), padding: w(16) }}>
        <Lugar />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <div data-testid="asistente-encabezado" data-paso={paso} style={{ flex: 1, fontSize: f(19), fontWeight: 'bold', color: NARANJA, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {numero}
            {encabezado(paso)}
          </div>
          {paso >= 2 && paso <= 7 && (
            <button type="button" aria-label={T.TITULO_RESUMEN} data-testid="asistente-info" onClick={() => resumenPopup(s)} style={{ background: 'none', border: 'none', color: NARANJA, padding: 0, cursor: 'pointer' }}>
              <IonIcon icon={informationCircleOutline} style={{ fontSize: w(28) }} />
            </button>
          )}
        </div>
        {contenido(s)}
      </div>
    );
    // The left button is cancel on the first question and back on the others. The label of the
    // right one is worked out from the step, the switches, the number of photos and the fault type
    // chosen, so it follows the answers.
    pie = (
      <IonFooter>
        <div style={{ display: 'flex', gap: w(12), padding: w(12), background: '#FFF' }}>
          {paso === 1 ? (
            <BotonRedondo testId="asistente-izquierdo" texto={T.BOTON_CANCELAR} relleno={false} onClick={() => asistenteMatrizEnPantalla.goBack()} />
          ) : (
            <BotonRedondo testId="asistente-izquierdo" texto={T.BOTON_ATRAS} relleno={false} onClick={() => atras(s)} />
          )}
          <BotonRedondo testId="asistente-derecho" texto={etiquetaAvance(paso, sw, s.imagenesSeccion.length, s.idTipoFallaSeleccionada)} onClick={() => avanzar(s)} />
        </div>
      </IonFooter>
    );
  }

  // The click handler compares target with currentTarget, so the keyboard is hidden only by taps
  // on the empty area around the body.
  return (
    <IonPage data-page="DetallePcZonaMatrizPage">
      <BarraApp titulo={T.TITULO_ASISTENTE} volver={salir} testIdVolver="asistente-volver" testIdTitulo="asistente-titulo" />
      <IonContent>
        <div onClick={(e) => e.target === e.currentTarget && ocultarTeclado()} style={{ minHeight: '100%' }}>
          {cuerpo}
        </div>
      </IonContent>
      {pie}
    </IonPage>
  );
}

function PasoObservacion({ s, onCambio, onDictar }: { s: SeccionObservacion; onCambio: () => void; onDictar: () => void }) {
  // The text belongs to the section's controller; this hook reads it for the textarea, so typed
  // and dictated text end up in the same place.
  const texto = useTexto(s.observacionesController);
  // Where there is no window a height of 854 is assumed, which gives 16 lines.
  const lineas = lineasObservacion(typeof window === 'undefined' ? 854 : window.innerHeight);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <textarea
        data-testid="asistente-observacion"
        rows={lineas}
        maxLength={T.MAX_OBSERVACION}
        value={texto}
        onChange={(e) => {
          // The controller is written first because onCambio publishes the section, which must
          // already carry the new text.
          s.observacionesController.text = e.target.value;
          onCambio();
        }}
        style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #BDBDBD', borderRadius: w(8), padding: w(10), fontSize: f(16), resize: 'none', fontFamily: 'inherit' }}
      />
      <button
        type="button"
        aria-label="Dictar"
        data-testid="asistente-dictar"
        onClick={onDictar}
        style={{ width: w(52), height: w(52), borderRadius: '50%', border: 'none', background: NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IonIcon icon={mic} style={{ fontSize: w(28) }} />
      </button>
    </div>
  );
}

/** The photo step: capture and attach, the count and the grid of the shown section. */
function PasoFotos({ vm }: { vm: DetalleZonaMatrizViewModel }) {
  // There may be no current section. The list is then empty, the count is 0, and both buttons do
  // nothing thanks to their check on s.
  const s = vm.seccionActual();
  const fotos = s?.imagenesSeccion ?? [];
  // Editing a photo goes through the wizard's shared object, while deleting goes to the view
  // model's popup. The large camera icon takes the place of the grid when there are no photos.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <div style={{ display: 'flex', gap: w(12) }}>
        <BotonRedondo testId="asistente-capturar" icono={camera} texto={T.BOTON_CAPTURAR} onClick={() => s && vm.capturarMatriz(s).catch(fallo)} />
        <BotonRedondo testId="asistente-adjuntar" icono={attach} texto={T.BOTON_ADJUNTAR} onClick={() => s && vm.optioneImageMatrizSelected('galeria', s).catch(fallo)} />
      </div>
      <div data-testid="asistente-conteo-fotos" style={{ fontSize: f(16), color: '#424242' }}>
        {T.fotosAdjuntas(fotos.length)}
      </div>
      {fotos.length > 0 ? (
        <GrillaSeccion fotos={fotos} editar={(f) => asistenteMatrizEnPantalla.seeImageMatrizDetail(f)} eliminar={(f) => vm.eliminarFotoMatrizPopup(f)} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: w(30) }}>
          <IonIcon icon={camera} style={{ fontSize: w(120), color: '#E0E0E0' }} />
        </div>
      )}
    </div>
  );
}
