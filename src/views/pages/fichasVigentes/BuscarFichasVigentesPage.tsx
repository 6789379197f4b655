// The filters of the active-sheet list, shown inside the filter popup. Drop-down choices
// go to the view model at once; the text reaches it when the filters are applied.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, close, search, trashOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { reportPlatformError } from '../../../config/errorHooks';
import { BuscarFichasVigentesViewModel } from '../../../viewmodels/BuscarFichasVigentesViewModel';
import {
  APLICAR_FILTROS,
  BUSCAR_POR_TEXTO,
  CANCELAR,
  COLORES_FV,
  ETIQUETA_ESTADO,
  ETIQUETA_PROTOCOLO,
  ETIQUETA_REVISOR,
  FECHA_CREACION,
  FILTRAR,
  INCLUIR_CERRADAS,
  LIMPIAR,
  SELECCIONAR,
  SOLO_SIN_REVISOR,
} from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { Contenedor } from './contenedor';
import { seleccionarFechaCreacion } from './fechaCreacionPicker';
import { aplicarFiltrosVigentes } from './resultadoVigentes';

/**
 * Title style shared by the sections, declared outside the components so that one object serves
 * each render.
 */
const etiqueta: CSSProperties = { fontSize: f(15), fontWeight: 'bold', color: '#333', margin: `${w(10)}px 0 ${w(4)}px` };
/**
 * Shared by the inputs and the drop-downs. `minWidth: 0` lets the field shrink below its natural
 * width inside the flex box, so long text does not push the icon beside it out.
 */
const campo: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: f(16), height: w(44), fontFamily: 'inherit', color: '#000' };

/**
 * A controlled drop-down: it holds no choice of its own, shows `valor` and hands the new value to
 * `onCambio`. Values are compared as strings, so callers turn numeric ids into strings first.
 */
function Desplegable({ testId, valor, opciones, onCambio }: { testId: string; valor: string; opciones: { value: string; label: string }[]; onCambio: (v: string) => void }) {
  // a kept choice that matches no option shows no selection, and still applies
  const conocida = opciones.some((o) => o.value === valor);
  // With options '0' and '1' and a kept '7', the select gets '' and the extra disabled option
  // matches it. Without that option the first real one would look chosen although '7' is what
  // applies. Being disabled, it cannot be picked by the user.
  return (
    <Contenedor>
      <select data-testid={testId} value={conocida ? valor : ''} onChange={(e) => onCambio(e.target.value)} style={campo}>
        {!conocida && <option value="" disabled />}
        {opciones.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </Contenedor>
  );
}

/**
 * Controlled like the drop-down, but with a boolean taken from `checked`. The label wraps the
 * input, so a tap on the text switches it too.
 */
function Interruptor({ testId, label, valor, onCambio }: { testId: string; label: string; valor: boolean; onCambio: (v: boolean) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${w(10)}px 0`, fontSize: f(15), color: '#333' }}>
      <span>{label}</span>
      <input type="checkbox" role="switch" data-testid={testId} checked={valor} onChange={(e) => onCambio(e.target.checked)} style={{ width: w(22), height: w(22), accentColor: COLORES_FV.acento }} />
    </label>
  );
}

function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <>
      <div style={etiqueta}>{titulo}</div>
      {children}
    </>
  );
}

/**
 * The filter values live in two places. The drop-downs and the closed-sheets switch write straight
 * to the view model; the text and the reviewer switch stay in this component until they are
 * applied; the date is written to both. Leaving without applying therefore drops only the text and
 * the reviewer switch.
 */
export function BuscarFichasVigentesPage({ cerrar }: { cerrar?: () => void }) {
  const vm = useViewModel(BuscarFichasVigentesViewModel);
  // The view model's value is only the initial one: later changes there do not reach this state,
  // so any code that changes the text or the date has to set both sides.
  const [texto, setTexto] = useState(vm.texto);
  const [fecha, setFecha] = useState(vm.fechaCreacion);
  // Has no counterpart in the view model: it starts off at each mount, even if the last apply had
  // it on.
  const [soloSinRevisor, setSoloSinRevisor] = useState(false);
  // `cerrar` is optional; without it, leaving does nothing.
  const salir = () => cerrar?.();

  const elegirFecha = () => {
    // Takes the focus from the text field before the picker opens, which also puts away an
    // on-screen keyboard. The optional calls cover having no active element, or one without
    // `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    seleccionarFechaCreacion((d) => {
      // Day, month, year: 1 March 2026 becomes '01-03-2026'. The capitals in `MM` matter, since
      // `mm` would give minutes.
      const t = format(d, 'dd-MM-yyyy');
      setFecha(t);
      // Stored as soon as it is picked, so cancelling the popup afterwards keeps the new date. The
      // state set above is what the read-only input shows.
      vm.fechaCreacion = t;
    });
  };

  // Hands over the three local values; the drop-down choices are not passed, being in the view
  // model already. The popup closes only once the filter has finished: if it rejects, `salir` is
  // not reached, the popup stays open and the button's `catch` reports the error.
  const aplicar = async () => {
    await aplicarFiltrosVigentes(texto, fecha, soloSinRevisor);
    salir();
  };

  // Only the middle block scrolls, limited to 66% of the viewport height, so the title and the
  // buttons stay in sight on a small screen. Option ids become strings to match the select's
  // values: an activity without an id gets '0', a reviewer is identified by name, and a missing
  // name becomes ''.
  return (
    <div data-testid="buscar-fichas-vigentes" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #000', paddingBottom: w(6) }}>
        <span style={{ flex: 1, fontSize: f(20), fontWeight: 'bold' }}>{FILTRAR}</span>
        <button type="button" aria-label="Cerrar" data-testid="filtro-cerrar" onClick={salir} style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex' }}>
          <IonIcon icon={close} style={{ fontSize: w(26) }} />
        </button>
      </div>
      <div style={{ maxHeight: '66vh', overflowY: 'auto', padding: `0 ${w(2)}px` }}>
        <Seccion titulo={ETIQUETA_ESTADO}>
          <Desplegable testId="filtro-estado" valor={vm.opcionSeleccionadaEstado} opciones={vm.opcionesEstados.map((o) => ({ value: String(o.id), label: o.label ?? '' }))} onCambio={(v) => (vm.opcionSeleccionadaEstado = v)} />
        </Seccion>
        <Seccion titulo={BUSCAR_POR_TEXTO}>
          <Contenedor>
            <input data-testid="filtro-texto" value={texto} placeholder={BUSCAR_POR_TEXTO} onChange={(e) => setTexto(e.target.value)} style={campo} />
            <IonIcon icon={search} style={{ fontSize: w(22), color: '#555' }} />
          </Contenedor>
        </Seccion>
        <Seccion titulo={ETIQUETA_REVISOR}>
          <Desplegable testId="filtro-revisor" valor={vm.opcionSeleccionadaRevisor} opciones={vm.opcionesRevisor.map((o) => ({ value: o.nombreRevisor ?? '', label: o.nombreRevisor ?? '' }))} onCambio={(v) => (vm.opcionSeleccionadaRevisor = v)} />
        </Seccion>
        <Seccion titulo={ETIQUETA_PROTOCOLO}>
          <Desplegable testId="filtro-actividad" valor={vm.opcionSeleccionadaActividad} opciones={vm.opcionesActividad.map((o) => ({ value: String(o.idAct ?? 0), label: o.nombreAct ?? '' }))} onCambio={(v) => (vm.opcionSeleccionadaActividad = v)} />
        </Seccion>
        <Seccion titulo={FECHA_CREACION}>
          <Contenedor>
            <input data-testid="filtro-fecha" readOnly value={fecha} placeholder={SELECCIONAR} onClick={elegirFecha} style={{ ...campo, cursor: 'pointer' }} />
            <button type="button" aria-label={FECHA_CREACION} onClick={elegirFecha} style={{ background: 'none', border: 'none', display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={calendarOutline} style={{ fontSize: w(22), color: '#555' }} />
            </button>
          </Contenedor>
        </Seccion>
        <Interruptor testId="filtro-cerradas" label={INCLUIR_CERRADAS} valor={vm.incluirFichasCerradas} onCambio={(v) => (vm.incluirFichasCerradas = v)} />
        <Interruptor testId="filtro-sin-revisor" label={SOLO_SIN_REVISOR} valor={soloSinRevisor} onCambio={setSoloSinRevisor} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(10) }}>
        <button type="button" data-testid="filtro-cancelar" onClick={salir} style={{ flex: 1, background: '#FFF', color: '#000', border: `1px solid ${COLORES_FV.acento}`, borderRadius: w(10), minHeight: w(42), fontSize: f(16), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}>
          {CANCELAR}
        </button>
        <button type="button" data-testid="filtro-aplicar" onClick={() => void aplicar().catch(reportPlatformError)} style={{ flex: 1, background: COLORES_FV.acento, color: '#FFF', border: 'none', borderRadius: w(10), minHeight: w(42), fontSize: f(16), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}>
          {APLICAR_FILTROS}
        </button>
        <button
          type="button"
          aria-label={LIMPIAR}
          data-testid="filtro-limpiar"
          onClick={() => {
            // The view model is cleared first, then the two local copies, which would otherwise
            // still show the old text and date and send them again on the next apply. The reviewer
            // switch is left as it is, and the popup is not closed.
            vm.limpiarFiltrosPressed();
            setTexto('');
            setFecha('');
          }}
          style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex' }}
        >
          <IonIcon icon={trashOutline} style={{ fontSize: w(28), color: COLORES_FV.rojoFV }} />
        </button>
      </div>
    </div>
  );
}

/** The route's page, as the route table names it; the app shows it inside the popup. */
export function BuscarFichasVigentesRoutePage() {
  // Rendered without `cerrar`, so the close and cancel buttons have no effect here, and applying
  // filters without closing anything.
  return <BuscarFichasVigentesPage />;
}
