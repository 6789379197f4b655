// The recinto lists of the three reception phases: one shape, the phase's list, counters,
// card and opening action, a search by recinto name and the bottom phase menu.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { alertCircle, arrowBack, checkmarkCircle, chevronForward, closeCircle, closeOutline, cloudUploadOutline, construct, search, searchCircle, sync } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import type { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { estadoRecintoDeteccion, filtrarRecintos, n0, totalObservaciones } from '../../../viewmodels/recepcion/reglasRecepcion';
import { COLORES_RECEPCION as C, MENU_FASE, RECINTOS, TITULOS_FASE, type Fase } from '../../../viewmodels/recepcion/recepcionTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { CabeceraConteos } from './CabeceraConteos';
import { AVISOS_RECINTOS } from './avisosRecepcion';
import { listasRecepcionEnPantalla } from './resultadoRecepcion';
import { f, w } from '../../settings/sizes_custom';

/**
 * Serves three routes with one component, `ListaRecintosFase`, whose `fase` selects the list, the
 * counter, the card body and the texts. MisRecepcionesViewModel holds the lists and the applied
 * search, and HomeViewModel holds the counters and the pending-send flag. Opening a recinto,
 * changing phase and going home run through `listasRecepcionEnPantalla`. The text being typed is
 * local and reaches the view model only on Enter, so the visible rows follow the applied search
 * and not the keystrokes.
 */
const fallo = (e: unknown) => reportPlatformError(e);
/**
 * `position: 'relative'` is needed by the send button, whose small alert icon is placed absolutely
 * over its corner.
 */
const boton: CSSProperties = { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit', position: 'relative' };
/**
 * The display, orientation and overflow settings work together to cut a long recinto name after
 * two lines; the clamp alone has no effect.
 */
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** The count badge of a phase entry: red with white digits from 1, else white with black ones. */
export function InsigniaFase({ valor, testId }: { valor: number; testId?: string }) {
  // A count of 0 is still drawn, in white. The badge is placed absolutely, so its parent has to be
  // positioned, as the span around the icon in `MenuFases` is; otherwise it would be placed
  // against some outer element.
  const rojo = valor >= 1;
  return (
    <span
      data-testid={testId}
      data-color={rojo ? 'rojo' : 'blanco'}
      style={{ position: 'absolute', top: -w(4), right: -w(10), minWidth: w(18), height: w(18), padding: `0 ${w(3)}px`, boxSizing: 'border-box', borderRadius: w(9), background: rojo ? '#E53935' : '#FFF', color: rojo ? '#FFF' : '#000', fontSize: f(11), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {valor}
    </span>
  );
}

/**
 * Reads the counters straight from the locator and not through a hook, so they are the values at
 * render time. They refresh when `ListaRecintosFase` renders again and takes this menu with it.
 */
function MenuFases({ actual }: { actual: Fase }) {
  const home = sl.get(HomeViewModel);
  // The order of the tuples is the order of the buttons, and each counter is the same one the list
  // header shows for that phase.
  const entradas: [Fase, string, number][] = [
    ['deteccion', searchCircle, home.recintosPorRevisar],
    ['solucion', construct, home.recintosPorRevisarS],
    ['verificacion', checkmarkCircle, home.recintosPorRevisarV],
  ];
  return (
    <nav data-testid="menu-fases" style={{ flex: 'none', display: 'flex', background: C.barra, padding: `${w(6)}px 0` }}>
      {entradas.map(([fase, icono, valor]) => {
        const activa = fase === actual;
        return (
          <button
            key={fase}
            type="button"
            data-testid={`fase-${fase}`}
            data-activa={activa}
            onClick={() => {
              // The button of the current phase stays enabled but does nothing, so a second tap
              // does not load the same list again.
              if (!activa) listasRecepcionEnPantalla.cambiarFase(fase).catch(fallo);
            }}
            style={{ ...boton, flex: 1, flexDirection: 'column', justifyContent: 'center', gap: w(2), opacity: activa ? 1 : 0.6 }}
          >
            <span style={{ position: 'relative', display: 'flex' }}>
              <IonIcon icon={icono} style={{ fontSize: w(26) }} />
              <InsigniaFase valor={valor} testId={`insignia-${fase}`} />
            </span>
            <span style={{ fontSize: f(13) }}>{MENU_FASE[fase]}</span>
          </button>
        );
      })}
    </nav>
  );
}

function Fila({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: f(14), marginTop: w(3) }}>
      {children}
    </div>
  );
}

/**
 * The frame common to the three phases: title, chevron and the optional sync icon. What differs
 * between phases comes in as `children`, so the card needs only the fields both record types
 * share.
 */
function Tarjeta({ recinto, fase, conCambios, onClick, children }: { recinto: RecepcionRecinto | RecepcionRecintoVS; fase: Fase; conCambios: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tarjeta-recinto"
      data-fase={fase}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${w(6)}px ${w(10)}px`, padding: `${w(10)}px ${w(12)}px`, background: '#FFF', border: '1px solid #D6D6D6', borderRadius: w(10), cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="recinto-titulo" style={{ ...dosLineas, fontWeight: 'bold', fontSize: f(16) }}>
          ({recinto.ID_UCO ?? ''}) {recinto.NOMBRE_UCO ?? ''}
        </div>
        {children}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), flex: 'none' }}>
        {conCambios && <IonIcon data-testid="recinto-sync" icon={sync} style={{ fontSize: w(22), color: C.pendienteVS }} />}
        <IonIcon icon={chevronForward} style={{ fontSize: w(22), color: '#757575' }} />
      </div>
    </div>
  );
}

/**
 * Colour and text of the state come from one call, so they cannot disagree. This body has no
 * observation rows; those belong to `CuerpoFase`.
 */
function CuerpoDeteccion({ r }: { r: RecepcionRecinto }) {
  const e = estadoRecintoDeteccion(r);
  return (
    <>
      <Fila testId="recinto-estado">
        {RECINTOS.estado}
        <span style={{ background: e.color, color: '#FFF', borderRadius: w(8), padding: `${w(1)}px ${w(8)}px`, fontSize: f(13) }}>{e.texto}</span>
      </Fila>
      <Fila testId="recinto-ubicaciones">
        {RECINTOS.ubicacionesPendientes}
        {n0(r.TOTAL_ZONAS)}
      </Fila>
    </>
  );
}

/**
 * Body for the solution and verification phases; any phase other than 'solucion' takes the
 * verification label and count. The pending row is always present and gets its cross only when the
 * count is not 0, while the rejected row disappears altogether at 0. With 0 pending and 2
 * rejected, the card shows pending 0 without a cross and a rejected row with 2.
 */
function CuerpoFase({ r, fase }: { r: RecepcionRecintoVS; fase: Fase }) {
  const pendientes = n0(r.OBS_PENDIENTES);
  const rechazadas = n0(r.OBS_RECHAZADAS);
  return (
    <>
      <Fila testId="recinto-ubicaciones">
        {RECINTOS.ubicacionesPendientes}
        {n0(r.TOTAL_ZONAS)}
      </Fila>
      <Fila testId="recinto-pendientes">
        {RECINTOS.obsPendientes}
        {pendientes}
        {pendientes !== 0 && <IonIcon icon={closeCircle} style={{ color: C.pendienteVS }} />}
      </Fila>
      <Fila testId="recinto-hechas">
        {fase === 'solucion' ? RECINTOS.obsSolucionadas : RECINTOS.obsVerificadas}
        {fase === 'solucion' ? n0(r.OBS_SOLUCIONADAS) : n0(r.OBS_VERIFICADAS)}
        <IonIcon icon={checkmarkCircle} style={{ color: C.solucionadoVS }} />
      </Fila>
      {rechazadas !== 0 && (
        <Fila testId="recinto-rechazadas">
          {RECINTOS.obsRechazadas}
          {rechazadas}
          <IonIcon icon={closeCircle} style={{ color: C.pendienteVS }} />
        </Fila>
      )}
    </>
  );
}

function ListaRecintosFase({ fase }: { fase: Fase }) {
  // The lists and the applied search sit in this one view model, which all three phase screens
  // read. The text in the search box is a separate local draft.
  const mis = useViewModel(MisRecepcionesViewModel);
  const home = useViewModel(HomeViewModel);
  // the verification screen opens with the text that still filters; the others open empty
  const [texto, setTexto] = useState(() => (fase === 'verificacion' ? mis.textBusquedaRecepciones : ''));
  // The complete list of the phase. It is kept apart from the filtered rows because the
  // observation total in the header and the choice of the empty message both need the unfiltered
  // one.
  const lista: (RecepcionRecinto | RecepcionRecintoVS)[] = fase === 'deteccion' ? mis.listRecintos : fase === 'solucion' ? mis.listRecintosS : mis.listRecintosV;
  // Filters by the text stored in the view model and not by the draft, so typing changes nothing
  // in the list until Enter is pressed.
  const mostrados = filtrarRecintos(lista, mis.isActiveFilter, mis.textBusquedaRecepciones);
  // Taken from the counters of the home and not from the length of the list, so a search that
  // hides rows leaves the number in the header as it was.
  const cantidad = fase === 'deteccion' ? home.recintosPorRevisar : fase === 'solucion' ? home.recintosPorRevisarS : home.recintosPorRevisarV;
  // Only the value 1 counts as using the phases; 0, null, an absent flag or no selected obra all
  // give false.
  const usaFases = (home.obraSeleccionada as { USA_SOLUCION_VERIFICACION?: number | null } | null)?.USA_SOLUCION_VERIFICACION === 1;
  // The solution and verification screens show the menu whatever the flag says, so there is a way
  // back to the other phases. Detection shows it only when the flag is 1: an obra with 0 gets a
  // detection list without a menu.
  const conMenu = fase !== 'deteccion' || usaFases;

  // Used by both the arrow and the back handler. The returned `true` is meant for the handler; the
  // click on the arrow ignores it.
  const volver = () => {
    listasRecepcionEnPantalla.goHomePage();
    return true;
  };
  // Leaving by the back handler thus takes the same route through `goHomePage` as the arrow in the
  // bar.
  useBackHandler(volver);

  // The phase goes along with the record because the lists hold two record types, and the record
  // alone does not say which screen it was tapped on.
  const abrir = (r: RecepcionRecinto | RecepcionRecintoVS) => {
    listasRecepcionEnPantalla.abrirRecinto(fase, r).catch(fallo);
  };

  // The same `fase` chose `lista`, so the casts in the card bodies hold as long as both choices
  // agree. An empty result has three messages: no match when the full list has rows, otherwise one
  // for detection and one for the other two phases. The sync icon needs both `CON_CAMBIOS` at 1
  // and a pending send, so a leftover mark on the record alone does not show it.
  return (
    <IonPage data-page={fase === 'deteccion' ? 'MisRecepcionesPage' : fase === 'solucion' ? 'SubsanarRecepcionPage' : 'VerificarRecepcionPage'}>
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, color: '#FFF' }}>
            <button type="button" aria-label="Volver" data-testid="recintos-volver" onClick={volver} style={boton}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="recintos-titulo" style={{ fontWeight: 'bold', fontSize: f(18) }}>
                {TITULOS_FASE[fase]}
              </div>
              <div style={{ fontSize: f(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{mis.preferences.obraSelected ?? ''}</div>
            </div>
            {home.envioPendienteRecepcion && (
              <button type="button" aria-label="Enviar" data-testid="recintos-enviar" onClick={() => home.checkConnectionToSendRecepcion().catch(fallo)} style={boton}>
                <IonIcon icon={cloudUploadOutline} style={{ fontSize: w(28) }} />
                <IonIcon icon={alertCircle} style={{ position: 'absolute', top: w(4), right: w(2), fontSize: w(14), color: '#E53935' }} />
              </button>
            )}
            <button
              type="button"
              aria-label="Buscar"
              data-testid="recintos-buscar"
              onClick={() => {
                // Clears the draft whether the search is being opened or closed, so the box always
                // reappears empty after a toggle. This also drops the text that the verification
                // screen starts with.
                setTexto('');
                mis.alternarBusqueda();
              }}
              style={boton}
            >
              <IonIcon icon={mis.isActiveSearch ? closeOutline : search} style={{ fontSize: w(26) }} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CabeceraConteos
            testId="recintos-cabecera"
            lugares={{ testId: 'recintos-cantidad', texto: RECINTOS.recintos, valor: cantidad }}
            observaciones={{ testId: 'recintos-total-obs', texto: RECINTOS.totalObs, valor: totalObservaciones(fase, lista) }}
            colorObservaciones={C.pendienteVS}
          />
          {mis.isActiveSearch && (
            <div style={{ flex: 'none', padding: `0 ${w(12)}px ${w(8)}px` }}>
              <label style={{ display: 'block', fontSize: f(12), color: '#666' }}>
                {RECINTOS.busqueda}
                <input
                  data-testid="recintos-busqueda"
                  autoFocus
                  value={texto}
                  maxLength={RECINTOS.largoBusqueda}
                  enterKeyHint="done"
                  onChange={(e) => setTexto(e.target.value)}
                  onKeyDown={(e) => {
                    // The only place in this component where the draft is applied. By the time
                    // Enter arrives, the earlier keystrokes have already gone through `onChange`
                    // into `texto`.
                    if (e.key === 'Enter') mis.buscar(texto);
                  }}
                  style={{ display: 'block', width: '100%', boxSizing: 'border-box', fontSize: f(16), padding: `${w(8)}px ${w(10)}px`, border: '1px solid #BDBDBD', borderRadius: w(6), marginTop: w(2) }}
                />
              </label>
            </div>
          )}
          <div data-testid="recintos-lista" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {mostrados.length === 0 && (
              <div data-testid="recintos-vacio" style={{ padding: `${w(24)}px ${w(20)}px`, textAlign: 'center', color: '#616161', fontSize: f(15) }}>
                {lista.length > 0 ? AVISOS_RECINTOS.sinCoincidencias : fase === 'deteccion' ? AVISOS_RECINTOS.sinDescarga : AVISOS_RECINTOS.sinRecintosFase}
              </div>
            )}
            {mostrados.map((r, i) => (
              <Tarjeta key={`${r.ID_UCO ?? i}-${i}`} recinto={r} fase={fase} conCambios={r.CON_CAMBIOS === 1 && home.envioPendienteRecepcion} onClick={() => abrir(r)}>
                {fase === 'deteccion' ? <CuerpoDeteccion r={r as RecepcionRecinto} /> : <CuerpoFase r={r as RecepcionRecintoVS} fase={fase} />}
              </Tarjeta>
            ))}
          </div>
          {conMenu && <MenuFases actual={fase} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each phase has its own component and not just another prop, so going from one to another mounts
 * a fresh `ListaRecintosFase`. Its search draft is initialised from `fase` on mount only; reusing
 * one instance would carry the old draft over.
 */
export const MisRecepcionesPage = () => <ListaRecintosFase fase="deteccion" />;
export const SubsanarRecepcionPage = () => <ListaRecintosFase fase="solucion" />;
export const VerificarRecepcionPage = () => <ListaRecintosFase fase="verificacion" />;
