// The activation screen: stage, template, recinto, executor and reference, then what the
// template asks for (percentage, quantity or Pk range) and the reviewers; "ACTIVAR FICHA"
// hands the texts of the fields to the view model, which decides what was given.
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToggle, IonToolbar } from '@ionic/react';
import { arrowBack, caretDown, search } from 'ionicons/icons';
import { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { ProtocoloPltObra } from '../../../models/plantillaModels/ProtocoloPltObra';
import { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import {
  BOTON_ACTIVAR,
  BOTON_CANCELAR,
  CAMPO,
  COLOR_ACTIVACION,
  MAX_CANTIDAD,
  MAX_PK,
  MAX_REFERENCIA,
  SELECCIONAR,
  SIN_NOMBRE,
  TITULO_ACTIVACION,
  etiquetaPorcentaje,
} from '../../../viewmodels/activacionFicha/activacionTextos';
import { plantillasMostradas } from '../../../viewmodels/activacionFicha/listas';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { useTextoControlador } from '../../commom_widgets/useTextoControlador';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { FilaOpcion, dropDownPopup } from './activacionFichaPopups';
import { abrirArbolRecintosEnPantalla, cambiarSaltarEnPantalla, terminarActivacion } from './resultadoActivacion';

/**
 * For promises that event handlers start without awaiting: their rejections are reported here
 * instead of staying unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/** Vertical space, scaled by the width factor. */
const _space = (alto: number): ReactNode => <div style={{ height: w(alto), flex: 'none' }} />;

// sizes are read when drawn: the scaling factors are known only once the screen is
export const caption = (): CSSProperties => ({ fontSize: f(14), fontWeight: 'bold', color: KitColors.primaryDarkOrange, marginBottom: w(4) });
/**
 * Shared box of the drop-down buttons and the text inputs, so both kinds of field keep the same
 * height and border; `entrada` adds what only an input needs.
 */
const caja = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: w(6),
  width: '100%',
  boxSizing: 'border-box',
  minHeight: w(46),
  padding: `${w(8)}px ${w(12)}px`,
  border: `1px solid ${KitColors.primaryOrange}`,
  borderRadius: w(8),
  background: '#FFF',
  fontSize: f(16),
  fontFamily: 'inherit',
  textAlign: 'left',
});
export const entrada = (): CSSProperties => ({ ...caja(), outline: 'none', color: '#000' });

/** A display-only field that opens its option list: caption above, hint "Seleccionar", a drop-down arrow. */
export function CampoDesplegable({ titulo, texto, onTap, gris, testId }: { titulo: string; texto: string; onTap: () => void; gris?: boolean; testId: string }) {
  // An empty `texto` is what brings up the grey hint, so callers pass an empty string for "nothing
  // chosen". `gris` changes only the colour: blocking the tap is left to `onTap`.
  return (
    <div>
      <div style={caption()}>{titulo}</div>
      <button
        type="button"
        data-testid={testId}
        onClick={(e) => {
          // no keyboard stays open behind the popup
          (document.activeElement as HTMLElement | null)?.blur?.();
          // The button itself may hold the focus after the tap, so it is released as well before
          // the popup opens.
          e.currentTarget.blur();
          onTap();
        }}
        style={{ ...caja(), cursor: 'pointer', userSelect: 'none', color: gris ? COLOR_ACTIVACION.gris : '#000' }}
      >
        <span style={{ flex: 1, minWidth: 0, color: texto === '' ? '#9E9E9E' : undefined }}>{texto === '' ? SELECCIONAR : texto}</span>
        <IonIcon icon={caretDown} aria-hidden style={{ fontSize: w(20), color: '#607D8B', flex: 'none' }} />
      </button>
    </div>
  );
}

/**
 * A controlled input: what it shows is `valor`, and typing only calls `onChange`. `numerico`
 * merely asks for a number keyboard and `max` counts characters, so letters can still arrive and
 * the value stays a text.
 */
function CampoTexto({ titulo, valor, onChange, max, numerico, testId }: { titulo: string; valor: string; onChange: (v: string) => void; max: number; numerico?: boolean; testId: string }) {
  return (
    <label style={{ display: 'block', minWidth: 0 }}>
      <div style={caption()}>{titulo}</div>
      <input
        data-testid={testId}
        aria-label={titulo}
        type="text"
        inputMode={numerico ? 'numeric' : 'text'}
        maxLength={max}
        value={valor}
        onChange={(e) => onChange(e.target.value)}
        style={entrada()}
      />
    </label>
  );
}

/** The percentage field, bound to the view model's controller. */
function CampoPorcentaje({ vm }: { vm: ActivacionFichaViewModel }) {
  // The text lives in the view model's controller, not in the page's state; typing writes to it
  // and `activar` reads it from there. The limit of 3 characters admits 100 but also 999, so it is
  // no range check.
  const c = vm.porcentajeController;
  const texto = useTextoControlador(c);
  return <CampoTexto titulo={etiquetaPorcentaje(vm.saldoActivacion)} valor={texto} onChange={(v) => (c.text = v)} max={3} numerico testId="activacion-porcentaje" />;
}

/**
 * Shows the rows for the current search and reports a choice by its place in the full list. The
 * search text is written to `busqueda` and to local state: the first outlives this component, the
 * second redraws the input.
 */
export function ListaBuscable({ vm, busqueda, onElegir }: { vm: ActivacionFichaViewModel; busqueda: TextFieldController; onElegir: (i: number) => void }) {
  useNotifier(vm);
  const [texto, setTexto] = useState(busqueda.text);
  // These rows can be a filtered part of the options, so a row's own index is no use outside.
  // `onElegir` gets the position in `opcionesProtocolo` instead: if the filter leaves only the
  // option at index 7, its row has `i` 0 but 7 is passed. An option that is no longer in the list
  // gives -1.
  const filas = plantillasMostradas(vm.opcionesProtocolo, vm.opcionesFiltradas);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), borderBottom: `1px solid ${KitColors.accentOrange}`, padding: `${w(4)}px ${w(2)}px`, marginBottom: w(4) }}>
        <IonIcon icon={search} aria-hidden style={{ fontSize: w(20), color: KitColors.accentOrange, flex: 'none' }} />
        <input
          data-testid="activacion-buscar-protocolo"
          aria-label={CAMPO.protocolo}
          type="text"
          value={texto}
          onChange={(e) => {
            busqueda.text = e.target.value;
            setTexto(e.target.value);
            // Runs on each keystroke with the new text; the subscription above redraws the rows
            // when the view model notifies.
            vm.searchProtocolo(e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: f(16), fontFamily: 'inherit' }}
        />
      </div>
      {filas.map((p, i) => (
        <FilaOpcion key={`${p.idAccPlt}-${i}`} texto={p.nombreAcc ?? SIN_NOMBRE} onTap={() => onElegir(vm.opcionesProtocolo.indexOf(p))} testId="opcion-protocolo" />
      ))}
    </>
  );
}

/**
 * A popup of options; a tap stores the choice, runs its steps and closes the popup. `fila`
 * draws a row of its own (an option that cannot be chosen).
 */
export function abrirLista<T>(vm: ActivacionFichaViewModel, opciones: () => readonly T[], nombre: (o: T) => string, elegir: (o: T) => void, testId: string, fila?: (o: T, elegir: () => void) => ReactNode): void {
  // The component closes over the arguments, so `dropDownPopup` needs nothing but the component.
  // `opciones` is a function and is called on each draw, so options that arrive while the popup is
  // open appear once the view model notifies.
  function Opciones() {
    useNotifier(vm);
    return (
      <>
        {opciones().map((o, i) => {
          // The choice is stored before the popup closes; if `elegir` throws, the popup stays
          // open. A custom `fila` receives this function and decides whether to attach it, which
          // is how a row can be shown without being selectable.
          const tap = () => {
            elegir(o);
            cerrarDialogo();
          };
          return fila ? <Fragment key={i}>{fila(o, tap)}</Fragment> : <FilaOpcion key={i} texto={nombre(o)} testId={testId} onTap={tap} />;
        })}
      </>
    );
  }
  dropDownPopup(Opciones);
}

/** The template list with its search; a tap hands the template over, then the popup closes. */
export function abrirPlantillas(vm: ActivacionFichaViewModel, busqueda: TextFieldController, elegir: (p: ProtocoloPltObra) => void): void {
  // `ListaBuscable` takes its first text from this controller, so it is emptied before the popup
  // is built. Dismissing the popup without a choice leaves the text in place until this line runs
  // again.
  busqueda.text = '';
  function Protocolos() {
    return (
      <ListaBuscable
        vm={vm}
        busqueda={busqueda}
        onElegir={(i) => {
          const p = vm.opcionesProtocolo[i];
          // Covers the index -1 and a list that became shorter: nothing is chosen and the popup
          // stays open.
          if (!p) return;
          busqueda.text = '';
          elegir(p);
          cerrarDialogo();
        }}
      />
    );
  }
  dropDownPopup(Protocolos);
}

/**
 * The page keeps the texts the fields show, while the view model keeps the chosen objects. Each
 * choice therefore updates both, and `activar` sends the texts to the view model, which already
 * holds the objects. A change that touches only one side makes the screen show something other
 * than what is stored.
 */
export function ActivacionFichaPage() {
  const vm = useViewModel(ActivacionFichaViewModel);
  const [revisor1, setRevisor1] = useState('');
  const [revisor2, setRevisor2] = useState('');
  const [referencia, setReferencia] = useState('');
  const [etapa, setEtapa] = useState('');
  const [protocolo, setProtocolo] = useState('');
  const [ejecutor, setEjecutor] = useState('');
  const [cantidad, setCantidad] = useState('');
  const [pkInicio, setPkInicio] = useState('');
  const [pkFin, setPkFin] = useState('');
  // The ref keeps the first controller for the page's whole life, so the search popup works with
  // the same one at each opening; those built on later renders are dropped.
  const busqueda = useRef(new TextFieldController()).current;
  const [ocupado, setOcupado] = useState(false);
  // Derived from the view model on each render, so it has no state to keep in step. With no
  // recinto chosen it holds the hint text: the form turns that back into an empty string for its
  // field, but `activar` passes it on as it is.
  const recinto = vm.opcionSeleccionadaRecinto?.nombreUco ?? SELECCIONAR;

  // Without a dependency list this runs after each render, so the device size is read again
  // whenever the page redraws.
  useEffect(() => {
    getSizeDevice();
  });

  const lista = <T,>(opciones: () => readonly T[], nombre: (o: T) => string, elegir: (o: T) => void, testId: string) => abrirLista(vm, opciones, nombre, elegir, testId);

  /** A field whose choice is only stored: its text shows the chosen name. */
  const seleccion = <T,>(titulo: string, texto: string, setTexto: (t: string) => void, opciones: () => readonly T[], nombre: (o: T) => string, guardar: (o: T) => void, id: string, bloqueado = false) => (
    <CampoDesplegable
      titulo={titulo}
      texto={texto}
      gris={bloqueado}
      testId={`activacion-${id}`}
      onTap={() => {
        // A locked field still looks like a drop-down and takes the tap, but no list opens. Only
        // the first reviewer uses this, while `saltarRevision` is on.
        if (bloqueado) return;
        // Updates the shown name and the stored object together, so the two cannot name different
        // options.
        const elegir = (o: T) => {
          setTexto(nombre(o));
          guardar(o);
        };
        lista(opciones, nombre, elegir, `opcion-${id}`);
      }}
    />
  );

  // The template field is emptied in the same tap, without waiting for the view model's promise,
  // so the name of a template picked under the previous stage is not sent along with the new one.
  // Picking the same stage again empties it too.
  const abrirEtapas = () =>
    lista(
      () => vm.opcionesEtapa,
      (e) => e.nombreEta ?? '',
      (e) => {
        setEtapa(e.nombreEta ?? '');
        vm.seleccionarEtapa(e).catch(fallo);
        setProtocolo('');
      },
      'opcion-etapa',
    );

  const abrirProtocolos = () =>
    abrirPlantillas(vm, busqueda, (p) => {
      // The steps here run in the opposite direction to `abrirEtapas`: a template may be picked
      // first, and the view model then returns the stage to show. That stage is set directly, not
      // through the stage list, because the list's handler would empty the template just chosen.
      setProtocolo(p.nombreAcc ?? SIN_NOMBRE);
      // The stage comes back at once, while `cargado` settles later; the popup can close without
      // waiting for it.
      const { etapa: e, cargado } = vm.seleccionarProtocolo(p);
      cargado.catch(fallo);
      if (e) setEtapa(e.nombreEta ?? '');
    });

  const activar = async () => {
    // Disables the activation button until both awaited steps end, so a second tap does not start
    // another activation.
    setOcupado(true);
    try {
      // The inner call finishes first and its result goes to `terminarActivacion`. The arguments
      // are plain texts in a fixed order, so swapping two of them would still compile. Fields that
      // are currently hidden are passed as well: a quantity typed before `hasCantidad` turned
      // false is still in the state.
      await terminarActivacion(await vm.activarFichaPressed(revisor1, revisor2, referencia, ejecutor, cantidad, pkInicio, pkFin, vm.porcentajeController.text, protocolo, recinto));
    } catch (e) {
      // Both steps report here, and the form keeps its texts after a failure.
      fallo(e);
    } finally {
      // Runs after success and failure alike; without it an error would leave the button disabled.
      setOcupado(false);
    }
  };

  // The view model's flags decide which blocks are drawn, so percentage, quantity and Pk fields
  // come and go with them. Turning on `saltarRevision` locks the first reviewer and shows the
  // second. The toggle for it is left out when `cantidadCadenas` is exactly 1.
  return (
    <IonPage data-page="ActivacionFichaPage">
      <CabeceraActivacion titulo={TITULO_ACTIVACION} />
      <IonContent>
        <FormularioActivacion>
          <CampoDesplegable titulo={CAMPO.etapa} texto={etapa} onTap={abrirEtapas} testId="activacion-etapa" />
          {_space(12)}
          <CampoDesplegable titulo={CAMPO.protocolo} texto={protocolo} onTap={abrirProtocolos} testId="activacion-protocolo" />
          {_space(12)}
          <CampoDesplegable titulo={CAMPO.recinto} texto={recinto === SELECCIONAR ? '' : recinto} onTap={() => abrirArbolRecintosEnPantalla(vm).catch(fallo)} testId="activacion-recinto" />
          {_space(12)}
          {seleccion(CAMPO.ejecutor, ejecutor, setEjecutor, () => vm.opcionesEjecutor, (e) => e.nombreEje ?? '', (e) => (vm.opcionSeleccionadaEjecutor = e), 'ejecutor')}
          {_space(12)}
          <label style={{ display: 'block' }}>
            <div style={caption()}>{CAMPO.referencia}</div>
            <textarea data-testid="activacion-referencia" aria-label={CAMPO.referencia} rows={3} maxLength={MAX_REFERENCIA} value={referencia} onChange={(e) => setReferencia(e.target.value)} style={{ ...entrada(), resize: 'none', display: 'block' }} />
          </label>
          {vm.hasPorcentaje && (
            <>
              {_space(12)}
              <CampoPorcentaje vm={vm} />
            </>
          )}
          {vm.hasCantidad && (
            <>
              {_space(12)}
              <CampoTexto titulo={CAMPO.cantidad} valor={cantidad} onChange={setCantidad} max={MAX_CANTIDAD} numerico testId="activacion-cantidad" />
            </>
          )}
          {vm.hasPk && (
            <>
              {_space(12)}
              <div style={{ display: 'flex', gap: w(12) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CampoTexto titulo={CAMPO.pkInicio} valor={pkInicio} onChange={setPkInicio} max={MAX_PK} numerico testId="activacion-pk-inicio" />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CampoTexto titulo={CAMPO.pkFin} valor={pkFin} onChange={setPkFin} max={MAX_PK} numerico testId="activacion-pk-fin" />
                </div>
              </div>
            </>
          )}
          {_space(12)}
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(10) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {seleccion(CAMPO.revisor1, revisor1, setRevisor1, () => vm.opcionesRevisor1, (u) => u.nombreUsu ?? '', (u) => (vm.opcionSeleccionadaRevisor1 = u), 'revisor1', vm.saltarRevision)}
            </div>
            {vm.cantidadCadenas !== 1 && (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', maxWidth: w(130) }}>
                <span style={{ fontSize: f(12), textAlign: 'center', color: vm.saltarRevision ? COLOR_ACTIVACION.naranja : '#000' }}>{CAMPO.saltar}</span>
                <IonToggle
                  data-testid="activacion-saltar"
                  aria-label={CAMPO.saltar}
                  checked={vm.saltarRevision}
                  onIonChange={(e) => {
                    // The toggle has already moved by itself when this runs, so the answer decides
                    // what follows. If the change is accepted, the second reviewer's text is
                    // emptied, in either direction. If it is refused, the element is set back by
                    // hand: with `saltarRevision` false, a refused switch to on returns to off.
                    if (cambiarSaltarEnPantalla(vm, e.detail.checked, revisor1)) setRevisor2('');
                    else e.target.checked = vm.saltarRevision;
                  }}
                  style={{ '--track-background-checked': COLOR_ACTIVACION.naranja, '--handle-background-checked': '#FFFFFF' } as CSSProperties}
                />
              </div>
            )}
          </div>
          {vm.saltarRevision && (
            <>
              {_space(12)}
              {seleccion(CAMPO.revisor2, revisor2, setRevisor2, () => vm.opcionesRevisor2, (u) => u.nombreUsu ?? '', (u) => (vm.opcionSeleccionadaRevisor2 = u), 'revisor2')}
            </>
          )}
          {_space(16)}
        </FormularioActivacion>
      </IonContent>
      <PieActivacion ocupado={ocupado} onActivar={() => void activar()} />
    </IonPage>
  );
}

/**
 * Size and font common to both footer buttons; each one adds its own colours and border. It is a
 * function so that the scaling is read at drawing time.
 */
const boton = (): CSSProperties => ({ width: '100%', minHeight: w(46), borderRadius: w(10), fontSize: f(18), fontWeight: 'bold', fontFamily: 'inherit' });

/** The app bar of the activation screens: back and the title. */
export function CabeceraActivacion({ titulo }: { titulo: string }) {
  // The arrow pops the current route without passing a result, just as the cancel button in the
  // footer does.
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
          <button type="button" aria-label="Volver" data-testid="activacion-volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div style={{ flex: 1, fontSize: f(20), fontWeight: 500, color: '#FFF' }}>{titulo}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The form column of the activation screens; a tap outside the inputs hides the keyboard. */
export function FormularioActivacion({ children }: { children: ReactNode }) {
  // The minimum height of 100 percent makes the empty area below a short form part of this
  // element, so taps there hide the keyboard as well.
  return (
    <div
      data-testid="activacion-formulario"
      onClick={(e) => {
        const t = e.target as HTMLElement;
        // `closest` also matches the element itself, so a tap in an input or textarea keeps the
        // focus, while one on a caption or a gap drops it.
        if (!t.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ display: 'flex', flexDirection: 'column', padding: `${w(12)}px ${w(16)}px`, minHeight: '100%', boxSizing: 'border-box', background: '#FFF' }}
    >
      {children}
    </div>
  );
}

/** "ACTIVAR FICHA", disabled while an activation runs, and "CANCELAR", which closes the screen. */
export function PieActivacion({ ocupado, onActivar }: { ocupado: boolean; onActivar: () => void }) {
  // `ocupado` comes from the caller, which has to reset it when the activation ends. It affects
  // only the activation button: cancelling stays possible meanwhile and just leaves the screen.
  return (
    <IonFooter>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: `${w(8)}px ${w(16)}px ${w(12)}px`, background: '#FFF', borderTop: '1px solid #EEEEEE' }}>
        <button
          type="button"
          data-testid="activacion-activar"
          disabled={ocupado}
          onClick={onActivar}
          style={{ ...boton(), background: ocupado ? '#BDBDBD' : KitColors.accentOrange, color: '#FFF', border: `1px solid ${ocupado ? '#BDBDBD' : KitColors.accentOrange}`, cursor: ocupado ? 'default' : 'pointer' }}
        >
          {BOTON_ACTIVAR}
        </button>
        <button type="button" data-testid="activacion-cancelar" onClick={() => appNavigator.pop()} style={{ ...boton(), background: '#FFF', color: KitColors.accentOrange, border: `1px solid ${KitColors.accentOrange}`, cursor: 'pointer' }}>
          {BOTON_CANCELAR}
        </button>
      </div>
    </IonFooter>
  );
}
