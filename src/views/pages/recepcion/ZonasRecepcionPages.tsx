// The zone lists of a recinto in the three reception phases: a header with the totals,
// one card per zone with its state and counters, the state popup of a zone, and in
// detection the mass-edit mode (long press) with its "Edición Masiva" button.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, checkmarkCircle, chevronBack, chevronForward, closeCircle, createOutline, settingsSharp, sync } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { reportPlatformError } from '../../../config/errorHooks';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import type { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import type { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { agregarEliminarEstadoRecintoMasivo, modoMasivoOff } from '../../../viewmodels/recepcion/estadoZonas';
import { aliasRevision, contadoresZona, etiquetaZona, nombreZona, pendientesRecinto, resumenDeZona, type Contador } from '../../../viewmodels/recepcion/reglasRecepcion';
import { COLORES_RECEPCION as C, ZONAS, type Fase } from '../../../viewmodels/recepcion/recepcionTextos';
import { editarEstadoSubsanarRecepcionPopup, editarEstadoVerificarRecepcionPopup } from '../subsanarVerificar/estadoFasePopups';
import { useViewModel } from '../../commom_functions/useViewModel';
import { CabeceraConteos } from './CabeceraConteos';
import { usePulsacionLarga } from '../../commom_widgets/usePulsacionLarga';
import { f, w } from '../../settings/sizes_custom';
import { cambiarEstadoObservacionMasivoPopup, editarEstadoObservacionPopup } from './estadoZonaPopups';
import { listasRecepcionEnPantalla } from './resultadoRecepcion';

/**
 * Popups and navigation are started from event handlers without being awaited, so this is the
 * catch that hands their rejections to reportPlatformError; without it they would end as unhandled
 * rejections.
 */
const fallo = (e: unknown) => reportPlatformError(e);
/**
 * Base look of the bar and mass-edit buttons. It is spread first at each use, so later keys win:
 * the mass-edit button replaces this padding and background with its own.
 */
const boton: CSSProperties = { background: 'none', border: 'none', padding: w(8), display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer', fontFamily: 'inherit' };
/**
 * Cuts a long zone name after two lines. The clamp needs the box display, the vertical orientation
 * and the hidden overflow together; dropping one lets the full name show.
 */
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
/** The zone cards count a press as long sooner than the sheet rows. */
const PULSACION_LARGA_MS = 500;

/**
 * Detection lists hold Recepcion rows and the other two phases RecepcionVS rows. The type alone
 * does not tell which, so the handlers below choose their cast from fase.
 */
type Zona = Recepcion | RecepcionVS;

/**
 * Draws one label, count and optional icon. The icon depends on c.icono, which comes with the
 * counter, while the caller fixes only its shape and colour.
 */
function FilaContador({ texto, c, icono, color, testId }: { texto: string; c: Contador; icono: string; color: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: f(14), marginTop: w(3) }}>
      {texto}
      {c.valor}
      {c.icono && <IonIcon icon={icono} style={{ color, fontSize: w(18) }} />}
    </div>
  );
}

/**
 * Draws one zone and decides nothing about navigation or selection: taps and long presses go to
 * the caller, which knows the phase and the mode. The label and the counters are derived from
 * fase, zona and resumen on each render.
 */
function TarjetaZona({ zona, fase, resumen, seleccionada, masivo, onTap, onLongPress, onEstado }: {
  zona: Zona;
  fase: Fase;
  /**
   * May be undefined when there is no summary for the zone. The sync icon then stays hidden, and
   * contadoresZona receives the undefined and must cope with it.
   */
  resumen: ZonaEstados | ZonaEstadosVS | undefined;
  seleccionada: boolean;
  /**
   * Blocks only the state row. Taps on the card still reach onTap in this mode, because there they
   * change the selection.
   */
  masivo: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onEstado: () => void;
}) {
  // The result is spread over the card's outer div, so the whole card is the press target and one
  // hook tells a tap from a long press.
  const pulsacion = usePulsacionLarga(onTap, onLongPress, PULSACION_LARGA_MS);
  const e = etiquetaZona(fase, zona);
  const c = contadoresZona(fase, resumen);
  // The sync icon needs both conditions: this zone has changes and a reception send is pending. A
  // zone with CON_CAMBIOS 1 shows no icon once envioPendienteRecepcion is false, and a missing
  // summary gives false at once.
  const sinc = resumen?.CON_CAMBIOS === 1 && sl.get(HomeViewModel).envioPendienteRecepcion;
  // The done counter has a different label in each phase. The pending label below changes only in
  // verification, and the rejected row appears only when contadoresZona returns that counter.
  const hechas = fase === 'deteccion' ? ZONAS.obsResueltas : fase === 'solucion' ? ZONAS.obsSolucionadas : ZONAS.obsVerificadas;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tarjeta-zona"
      data-seleccionada={seleccionada}
      {...pulsacion}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${w(6)}px ${w(10)}px`, padding: `${w(10)}px ${w(12)}px`, background: seleccionada ? C.seleccionada : '#FFF', border: '1px solid #D6D6D6', borderRadius: w(10), cursor: 'pointer', userSelect: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="zona-nombre" style={{ ...dosLineas, fontWeight: 'bold', fontSize: f(16) }}>
          {nombreZona(zona.NOMBRE_ZONA)}
        </div>
        <div data-testid="zona-revision" style={{ fontSize: f(14), marginTop: w(2) }}>
          {ZONAS.revision}
          {aliasRevision(zona.ALIAS_REV)}
        </div>
        <div
          role="button"
          data-testid="zona-estado"
          onClick={(ev) => {
            // The state row lies inside the pressable card, so its click is stopped here before it
            // bubbles up to handlers on the card; opening the state popup must not also count as a
            // click on the zone.
            ev.stopPropagation();
            // In mass-edit mode the click is still swallowed but opens nothing, so one zone's
            // state can't be edited while several are being selected.
            if (!masivo) onEstado();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: f(14), marginTop: w(3) }}
        >
          {ZONAS.estado}
          <span data-testid="zona-etiqueta" style={{ background: e.color, color: '#FFF', borderRadius: w(8), padding: `${w(1)}px ${w(8)}px`, fontSize: f(13) }}>
            {e.texto}
          </span>
          <IonIcon icon={settingsSharp} style={{ fontSize: w(18), color: '#757575' }} />
        </div>
        <FilaContador testId="zona-pendientes" texto={fase === 'verificacion' ? ZONAS.obsPendientesVerificar : ZONAS.obsPendientes} c={c.pendientes} icono={closeCircle} color="#E53935" />
        <FilaContador testId="zona-hechas" texto={hechas} c={c.hechas} icono={checkmarkCircle} color={C.verdeCheck} />
        {c.rechazadas && <FilaContador testId="zona-rechazadas" texto={ZONAS.obsRechazadas} c={c.rechazadas} icono={closeCircle} color="#E53935" />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), flex: 'none' }}>
        {sinc && <IonIcon data-testid="zona-sync" icon={sync} style={{ fontSize: w(22), color: fase === 'deteccion' ? C.naranja : C.pendienteVS }} />}
        <IonIcon icon={chevronForward} style={{ fontSize: w(22), color: '#757575' }} />
      </div>
    </div>
  );
}

/**
 * One list serves the three phases. It picks the phase's recinto, zones and summaries from the
 * view models, gives each card its own summary, and turns card events into navigation, selection
 * or a popup. The selection itself lives in DetalleZonaViewModel, not in component state.
 */
function ListaZonasFase({ fase }: { fase: Fase }) {
  const mz = useViewModel(MisZonasViewModel);
  const mis = useViewModel(MisRecepcionesViewModel);
  const dz = useViewModel(DetalleZonaViewModel);
  // This choice and the two after it must stay on the same phase: pendientesRecinto combines the
  // recinto's ID_UCO, the summaries and the number of zones, so a mixed set would give a wrong
  // total in the header.
  const recinto = fase === 'deteccion' ? mis.ucoSelected : fase === 'solucion' ? mis.ucoSelectedS : mis.ucoSelectedV;
  const zonas: Zona[] = fase === 'deteccion' ? mz.listZonas : fase === 'solucion' ? mz.listZonasS : mz.listZonasV;
  const resumenes: (ZonaEstados | ZonaEstadosVS)[] | undefined = fase === 'deteccion' ? mz.misZonasEstados : fase === 'solucion' ? mz.misZonasEstadosS : mz.misZonasEstadosV;
  // Mass-edit visuals belong to detection alone, so the shared flag is narrowed here for the bar
  // and the bottom button. The cards receive the flag itself.
  const masivo = fase === 'deteccion' && dz.modoMasivoZonasState;
  const seleccion = dz.zonasMasivasToChangeState;
  // Compares both ids instead of the object, so a zone stays highlighted if the list is replaced
  // by new objects. With zone 7 of record 1 selected, a row with zone 7 of record 2 is not
  // highlighted.
  const estaSeleccionada = (z: Zona) => seleccion.some((s) => s.ID_ZONA === z.ID_ZONA && s.ID_REC_REG === z.ID_REC_REG);

  // In detection a tap opens the zone, or goes to the selection while mass-edit mode is on. In the
  // other phases it opens the zone only when the mode is off, and otherwise does nothing.
  const tocar = (z: Zona) => {
    if (fase === 'deteccion') {
      if (dz.modoMasivoZonasState) agregarEliminarEstadoRecintoMasivo(z as Recepcion);
      else listasRecepcionEnPantalla.abrirZona(z as Recepcion).catch(fallo);
    } else if (!dz.modoMasivoZonasState) {
      listasRecepcionEnPantalla.abrirZonaFase(fase, z as RecepcionVS).catch(fallo);
    }
  };
  // The long press is the way into mass-edit mode: selecting the first zone also switches the mode
  // on, with no separate call. In the other phases it has no effect.
  const mantener = (z: Zona) => {
    if (fase === 'deteccion') agregarEliminarEstadoRecintoMasivo(z as Recepcion);
  };
  const estado = (z: Zona) => {
    // Each phase has its own state popup with its own row type, so the cast must follow the same
    // branch as the popup.
    const p = fase === 'deteccion' ? editarEstadoObservacionPopup(z as Recepcion) : fase === 'solucion' ? editarEstadoSubsanarRecepcionPopup(z as RecepcionVS) : editarEstadoVerificarRecepcionPopup(z as RecepcionVS);
    p.catch(fallo);
  };

  let barra: ReactNode;
  // In mass-edit mode the back arrow is replaced by one that calls modoMasivoOff, so pressing it
  // leaves the mode and not the page. The recinto's name gives way to the number of selected
  // zones.
  if (masivo) {
    barra = (
      <button type="button" data-testid="zonas-modo-masivo-off" onClick={modoMasivoOff} style={{ ...boton, color: '#000', fontSize: f(17), fontWeight: 'bold' }}>
        <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
        {seleccion.length}
        {ZONAS.seleccionadas}
      </button>
    );
  } else {
    barra = (
      <>
        <button type="button" aria-label="Volver" data-testid="zonas-volver" onClick={() => appNavigator.pop()} style={{ ...boton, color: '#FFF' }}>
          <IonIcon icon={fase === 'deteccion' ? arrowBack : chevronBack} style={{ fontSize: w(26) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0, color: '#FFF' }}>
          <div data-testid="zonas-titulo" style={{ fontWeight: 'bold', fontSize: f(18), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {recinto?.NOMBRE_UCO ?? ''}
          </div>
          {fase !== 'deteccion' && <div style={{ fontWeight: 'bold', fontSize: f(14) }}>{fase === 'solucion' ? ZONAS.subtituloSolucion : ZONAS.subtituloVerificacion}</div>}
        </div>
      </>
    );
  }

  // The content is a full-height column in which only the list scrolls; minHeight 0 lets it shrink
  // below its content, so the bottom bar stays visible. Card keys end in the index, which keeps
  // them unique even if ID_REC_REG is missing or repeated.
  return (
    <IonPage data-page={fase === 'deteccion' ? 'MisZonasPage' : fase === 'solucion' ? 'DetalleSubsanarRecepcionPage' : 'DetalleVerificacionRecepcionPage'}>
      <IonHeader>
        <IonToolbar style={{ '--background': masivo ? C.greyLight : C.barra } as CSSProperties}>
          <div data-testid="zonas-barra" data-masivo={masivo} style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, background: masivo ? C.greyLight : C.barra }}>
            {barra}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CabeceraConteos
            testId="zonas-cabecera"
            lugares={{ testId: 'zonas-total', texto: ZONAS.totalUbicaciones, valor: zonas.length }}
            observaciones={{ testId: 'zonas-pendientes', texto: ZONAS.obsPendientes, valor: pendientesRecinto(fase, resumenes, recinto?.ID_UCO, zonas.length) }}
            colorObservaciones="#E53935"
          />
          <div data-testid="zonas-lista" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 70 }}>
            {zonas.map((z, i) => (
              <TarjetaZona
                key={`${z.ID_REC_REG ?? i}-${i}`}
                zona={z}
                fase={fase}
                resumen={resumenDeZona(fase, resumenes, z)}
                seleccionada={fase === 'deteccion' && estaSeleccionada(z)}
                masivo={dz.modoMasivoZonasState}
                onTap={() => tocar(z)}
                onLongPress={() => mantener(z)}
                onEstado={() => estado(z)}
              />
            ))}
          </div>
          {masivo && (
            <div style={{ flex: 'none', height: 60, background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 -1px 4px rgba(0,0,0,.15)' }}>
              <button
                type="button"
                data-testid="zonas-edicion-masiva"
                onClick={() => cambiarEstadoObservacionMasivoPopup(dz.zonasMasivasToChangeState).catch(fallo)}
                style={{ ...boton, background: C.naranja, color: '#FFF', borderRadius: 24, padding: `${w(10)}px ${w(22)}px`, fontSize: f(16), fontWeight: 'bold' }}
              >
                <IonIcon icon={createOutline} style={{ fontSize: w(22) }} />
                {ZONAS.edicionMasiva}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The three pages differ only in the phase they pass, so a change in ListaZonasFase affects all of
 * them.
 */
export const MisZonasPage = () => <ListaZonasFase fase="deteccion" />;
export const DetalleSubsanarRecepcionPage = () => <ListaZonasFase fase="solucion" />;
export const DetalleVerificacionRecepcionPage = () => <ListaZonasFase fase="verificacion" />;
