// The observation lists of a zone in the remedy ("listadoObservacionesSubsanarPage") and
// the verification ("listadoObservacionesVerificarPage") phases: totals, the group filter,
// one card per observation opening its form, the phase's closing button and, for a final
// act, the signature chain.
import { useEffect, type ReactNode } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import {
  ban,
  camera,
  chatbubbleEllipses,
  checkmark,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  closeCircle,
  ellipsisVertical,
  eye,
  informationCircle,
  listOutline,
  search,
  shieldCheckmark,
  warning,
} from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { reportPlatformError } from '../../../config/errorHooks';
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { GrupoPuntosControlZona } from '../../../viewmodels/detalleZona/GrupoPuntosControlZona';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../../../viewmodels/ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../../../viewmodels/ListadoObservacionesVerificarViewModel';
import { fase, formatDateRecepcion, nombreUsuario, observacionesVisibles, sinBlancoInicial, type TipoFase } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { observacionesFase, recintoFase, zonaFase } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { fotosGuardadasFase } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { MOSTRAR_TODOS } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { CustomContainer } from '../../commom_widgets/CustomContainer';
import { ColorsCustom, KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { buttonIcon, sizew } from '../../commom_popups/noConformidadesWidget';
import { CampoBuscar, filtrarGruposZonaPopup, ocultarTeclado, useTextoCompartido } from '../detalleZona/detalleZonaPopups';
import { aceptarMensajeVSPopup } from './estadoFasePopups';
import { cadenaFirmaEnPantalla, faseZonaEnPantalla } from '../detalleZona/resultadoZona';
import { observacionFaseEnPantalla } from './resultadoFase';

/**
 * Buttons, count bubbles and info icons share this accent, and colorGrupo falls back to it for a
 * remedy group whose state is neither red nor green.
 */
const ACENTO = KitColors.accentOrange;
const BARRA = '#D17D42';
/**
 * One red stands for both pending and rejected in the two phases, so the wording of a badge, not
 * its colour, tells those states apart.
 */
const ROJO = ColorsCustom.pendienteVS;
const VERDE = ColorsCustom.solucionadoVS;

/**
 * The count labels end in a space because the number is appended directly, as in "Total obs.: 4";
 * "Observación N°" has none, so the third card reads "Observación N°3". Trimming or padding these
 * strings changes what is shown.
 */
export const LISTADO = {
  totalObs: 'Total obs.: ',
  solucionadas: 'Obs. solucionadas: ',
  verificadas: 'Obs. verif.: ',
  rechazadas: 'Obs. rechaz.: ',
  finalizarSolucion: 'Finalizar solución de obs.',
  finalizarVerificacion: 'Finalizar verificación de obs.',
  observacionN: 'Observación N°',
  verDetalle: 'Ver detalle',
  marcarSolucionado: 'Marcar como solucionado',
  marcarVerificado: 'Marcar como verificado',
  enEspera: 'En espera de solución',
  puntosEvaluados: 'Puntos Evaluados: ',
} as const;

/** Badge of a remedy state. */
export function badgeSolucion(estado: number): { texto: string; color: string } {
  if (estado === 0) return { texto: 'Pendiente', color: ROJO };
  if (estado === 1) return { texto: 'Solucionado', color: VERDE };
  if (estado === 2) return { texto: 'Rechazado', color: ROJO };
  // Any state other than 0, 1 or 2 lands here: 3 gives the same word as 1 but in orange instead of
  // green, so a caller comparing the text alone cannot tell the two apart.
  return { texto: 'Solucionado', color: ColorsCustom.etiquetaOrange };
}

/**
 * Badge of a verification state. Here the fallback is the rejection: 2 and any other value outside
 * 0 and 1 read "Solución rechazada" in red, whereas badgeSolucion falls back to a solved badge.
 */
export function badgeVerificacion(estado: number): { texto: string; color: string } {
  if (estado === 0) return { texto: 'Pendiente verificación', color: ROJO };
  if (estado === 1) return { texto: 'Verificado', color: VERDE };
  return { texto: 'Solución rechazada', color: ROJO };
}

/** The remedy state as plain text on a verification card. */
export function textoEstadoObservacion(estado: number): string {
  // The state is the index into the list, so the order of the words matters: 0 is "Pendiente", 2
  // is "Rechazada". A number outside the list, such as 3, finds nothing and becomes an empty
  // string rather than "undefined" on the card.
  return ['Pendiente', 'Solucionada', 'Rechazada'][estado] ?? '';
}

/**
 * Colour of a group's state line in the filter popup, worked out from its wording because the
 * group carries its state as text. The match is case-sensitive, so rewording those states where
 * they are built changes the colours here.
 */
export function colorGrupo(estado: string, tipo: TipoFase): string {
  if (tipo === 1) {
    // Tested before the green case and anywhere in the text, so a state that begins with
    // "Solucionado" but also mentions "Pendiente" stays red. A text matching neither test, even an
    // empty one, gets the accent.
    if (estado.includes('Pendiente') || estado.includes('Rechazado')) return ROJO;
    return estado.startsWith('Solucionado') ? VERDE : ACENTO;
  }
  if (estado.includes('Pendiente')) return ROJO;
  // Unlike the remedy phase there is no accent fallback: whatever does not begin with "Verificado"
  // is red, an empty state included.
  return estado.startsWith('Verificado') ? VERDE : ROJO;
}

/** The entries of the group popup whose name holds the text, case aside. */
export function gruposFiltrados(grupos: readonly GrupoPuntosControlZona[], texto: string): GrupoPuntosControlZona[] {
  // The text is not trimmed, so a lone space counts as a search and keeps just the labels
  // containing one.
  const t = texto.toLowerCase();
  // Both branches return a new array, so a caller can reorder the result without touching the view
  // model's list. The show-all entry gets no exemption: typing a text its label lacks hides it
  // too.
  return t ? grupos.filter((g) => g.label.toLowerCase().includes(t)) : [...grupos];
}

const _space = (alto: number): ReactNode => <div style={{ height: w(alto), flex: 'none' }} />;

/**
 * Count bubble over the corner of an icon. It is positioned absolutely with negative offsets, so
 * its parent must be a positioned element. The width is a minimum, which lets longer numbers widen
 * it, and a count of 0 is drawn as well.
 */
function Globo({ n, testId }: { n: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{ position: 'absolute', top: -w(8), right: -w(10), minWidth: w(18), height: w(18), borderRadius: w(9), background: ACENTO, color: '#FFF', fontWeight: 'bold', fontSize: f(12), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(3)}px` }}
    >
      {n}
    </span>
  );
}

/**
 * The relative span is what anchors the bubble to this icon; without it the bubble would attach to
 * some outer positioned element. The right margin of 14 exceeds the bubble's overhang of 10,
 * keeping it off the next icon.
 */
function IconoConGlobo({ icono, n, testId }: { icono: string; n: number; testId: string }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', marginRight: w(14) }}>
      <IonIcon icon={icono} style={{ fontSize: w(26), color: '#616161' }} />
      <Globo n={n} testId={testId} />
    </span>
  );
}

/**
 * Label above its value. The value sits in a div rather than a span because callers also pass
 * block content, such as a flex row with badge, icons and button.
 */
function Etiqueta({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: w(6) }}>
      <div style={{ fontSize: f(15), color: '#757575' }}>{label}</div>
      <div style={{ fontSize: f(17), color: '#000' }}>{children}</div>
    </div>
  );
}

function Badge({ texto, color }: { texto: string; color: string }) {
  return (
    <span data-testid="badge-estado" style={{ background: color, color: '#FFF', borderRadius: w(10), padding: `${w(3)}px ${w(10)}px`, fontSize: f(15) }}>
      {texto}
    </span>
  );
}

/**
 * Cuts a text after two lines with an ellipsis. The clamp needs the box display, the vertical
 * orientation and the hidden overflow together; dropping one of them shows the full text or breaks
 * the cut.
 */
const dosLineas = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * The text is clamped to two lines on the card, so the button opens the whole of it in a popup.
 * The button is there even when the text fits, since nothing measures whether it was cut.
 */
function TextoConInfo({ texto, testId }: { texto: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <span style={{ ...dosLineas, flex: 1 }}>{texto}</span>
      <button type="button" aria-label="Ver texto" data-testid={testId} onClick={() => aceptarMensajeVSPopup('Observación', texto, 'info')} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
        <IonIcon icon={informationCircle} style={{ fontSize: w(24), color: ACENTO }} />
      </button>
    </div>
  );
}

/**
 * Builds "name el date" for the card. Both halves are required: with the name unresolved or the
 * date formatted to nothing the result is an empty string, which makes the card leave out the
 * whole row instead of showing half a sentence.
 */
function lineaPersona(id: number | null | undefined, fecha: string | null | undefined): string {
  const nombre = nombreUsuario(sl.get(HomeViewModel).allRevisoresApp, id);
  const f2 = formatDateRecepcion(fecha ?? '');
  return nombre && f2 ? `${nombre} el ${f2}` : '';
}

/**
 * One observation's card for either phase. The number n is the position in the filtered list, not
 * an identifier: it changes with the chosen group, and it is also handed to the form. To identify
 * the observation use ID_REC_REG_PC.
 */
function Tarjeta({ o, n, tipo, abreviada, fotosLocales }: { o: RecepcionPcVS; n: number; tipo: TipoFase; abreviada: boolean; fotosLocales: number }) {
  const fz = fase(tipo);
  // Both card buttons open the same form through here; marcar is false from "Ver detalle" and true
  // from the marking button. The click handler cannot await the promise, so a rejection is passed
  // to reportPlatformError instead of going unhandled.
  const abrir = (marcar: boolean) => {
    // Resolved at click time and by phase, so drawing a remedy card does not ask the locator for
    // the verification view model, nor the reverse.
    const vm = tipo === 1 ? sl.get(ListadoObservacionesSubsanarViewModel) : sl.get(ListadoObservacionesVerificarViewModel);
    void observacionFaseEnPantalla.abrirFormulario(vm, o, n, marcar).catch(reportPlatformError);
  };
  // The phase's own comment, distinct from OBSERVACION_PC below. The bubble reduces it to 1 or 0;
  // its text is printed on the card in the verification phase alone.
  const comentario = fz.comentario(o);
  // The photo count adds the number the observation itself reports to the images found in the
  // local list: 2 reported and 1 local show 3. Counting an image on both sides would inflate the
  // bubble.
  const iconos = (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <IconoConGlobo icono={chatbubbleEllipses} n={comentario ? 1 : 0} testId="globo-comentario" />
      <IconoConGlobo icono={camera} n={fz.cantFotos(o) + fotosLocales} testId="globo-fotos" />
    </span>
  );
  const verDetalle = <div style={{ width: '33%' }}>{buttonIcon(ACENTO, '#FFFFFF', () => abrir(false), null, eye, LISTADO.verDetalle, 15, Infinity, '#000000')}</div>;
  // Built ahead because the two layouts place it differently: after the state in the remedy phase,
  // before it in the verification phase. An empty or null comment yields null, so no bare label
  // remains.
  const comentarioObs = o.OBSERVACION_PC ? (
    <Etiqueta label="Comentario de la observación">
      <TextoConInfo texto={o.OBSERVACION_PC} testId="info-observacion" />
    </Etiqueta>
  ) : null;
  // The remedy phase credits whoever raised the observation, the verification phase whoever
  // verified it. The id and the date must come from the same pair of fields, and the label further
  // down switches on the same tipo.
  const persona = tipo === 1 ? lineaPersona(o.ID_USU_OBS, o.FECHA_OBS) : lineaPersona(o.ID_USU_VERIFICACION, o.FECHA_VERIFICACION);
  // A missing value counts as not blocked. The waiting notice appears in the verification phase
  // for any value but 0, while the marking button disappears just for 1.
  const bloqueo = o.BLOQUEA_VERIFICACION ?? 0;
  // Hides the marking button once the phase's state is 1; pending and rejected observations keep
  // it. In verification a block of 1 hides it too: state 0 with block 1 shows the notice and no
  // marking button, though "Ver detalle" stays available.
  const mostrarMarcar = tipo === 1 ? o.ESTADO_SOLUCION !== 1 : o.ESTADO_VERIFICACION !== 1 && bloqueo !== 1;
  // Activity and subactivity are common to both phases, and an abridged zone drops the control
  // point, specification and criterion. The verification layout shows two states, the remedy one
  // as plain text and its own as a badge, so the verifier sees what is being judged.
  return (
    <div data-testid="tarjeta-observacion" data-id={o.ID_REC_REG_PC ?? undefined}>
      <CustomContainer
        caption={`${LISTADO.observacionN}${n}`}
        backgroundColor="#FFFFFF"
        borderColor="#9E9E9E"
        marginTop={w(16)}
        paddingHorizontal={w(12)}
        paddingVertical={w(12)}
        child={
          <div>
            <Etiqueta label="Actividad">{o.NOMBRE_ACTIVIDAD ?? ''}</Etiqueta>
            <Etiqueta label="Subactividad">{o.NOMBRE_SUBACTIVIDAD ?? ''}</Etiqueta>
            {!abreviada && (
              <>
                <Etiqueta label="Punto de control" testId="item-punto">
                  {o.NOMBRE_PUNTO_CONTROL ?? ''}
                </Etiqueta>
                <Etiqueta label="Especificación">{o.ESPECIFICACION_PUNTO_CONTROL ?? ''}</Etiqueta>
                <Etiqueta label="Criterio">{o.CRITERIO_CONTROL ?? ''}</Etiqueta>
              </>
            )}
            {tipo === 1 ? (
              <>
                <Etiqueta label="Estado">
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(4) }}>
                    <Badge {...badgeSolucion(o.ESTADO_SOLUCION)} />
                    {iconos}
                    {verDetalle}
                  </div>
                </Etiqueta>
                {comentarioObs}
              </>
            ) : (
              <>
                {comentarioObs}
                <Etiqueta label="Estado de la observación">
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                    <span>{textoEstadoObservacion(o.ESTADO_SOLUCION)}</span>
                    {iconos}
                    {verDetalle}
                  </div>
                </Etiqueta>
                <Etiqueta label="Estado de verificación">
                  <Badge {...badgeVerificacion(o.ESTADO_VERIFICACION)} />
                </Etiqueta>
                {comentario ? (
                  <Etiqueta label="Comentario de la verificación">
                    <TextoConInfo texto={comentario} testId="info-verificacion" />
                  </Etiqueta>
                ) : null}
              </>
            )}
            {persona ? (
              <Etiqueta label={tipo === 1 ? 'Observado por' : 'Verificado por'} testId="linea-persona">
                <span style={dosLineas}>{persona}</span>
              </Etiqueta>
            ) : null}
            {tipo === 2 && bloqueo !== 0 && (
              <div data-testid="aviso-espera" style={{ display: 'flex', alignItems: 'center', gap: w(6), background: ColorsCustom.pendienteFondoClaro, color: ROJO, fontWeight: 'bold', padding: w(8), borderRadius: w(5), marginTop: w(8) }}>
                <IonIcon icon={warning} style={{ fontSize: w(22) }} />
                {LISTADO.enEspera}
              </div>
            )}
            {mostrarMarcar && (
              <div data-testid="boton-marcar" style={{ marginTop: w(10) }}>
                {buttonIcon(ACENTO, ACENTO, () => abrir(true), checkmark, null, tipo === 1 ? LISTADO.marcarSolucionado : LISTADO.marcarVerificado, 17, Infinity, '#FFFFFF')}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * Body of the group filter popup. It changes nothing in the observations: the choice is left in
 * DetalleZonaViewModel, from which the page underneath works out its visible cards.
 */
function FiltrarResultados({ tipo }: { tipo: TipoFase }) {
  const d = useViewModel(DetalleZonaViewModel);
  const home = useViewModel(HomeViewModel);
  // Typing writes to the controller held by HomeViewModel and the text returns through this hook,
  // so the search text lives outside the popup and survives its closing.
  const texto = useTextoCompartido(home.buscadorController);
  // The choice is stored by label, which is also the React key, so labels need to be unique within
  // the list. Assigning the field redraws nothing by itself; notifyListeners tells the page to
  // filter again before the popup closes.
  const elegir = (g: GrupoPuntosControlZona) => {
    d.opcionSeleccionadaGrupo = g.label;
    d.notifyListeners();
    appNavigator.closeTopDialog();
  };
  // The show-all entry is listed without state or progress because those belong to a single group.
  // For the others the progress reads done over total, for example "Puntos Evaluados: 3/8".
  return (
    <div>
      <CampoBuscar valor={texto} cambiar={(v) => (home.buscadorController.text = v)} testId="grupos-buscar" />
      <div style={{ maxHeight: '55vh', overflowY: 'auto', marginTop: w(6) }}>
        {gruposFiltrados(d.opcionesGrupoPc, texto).map((g) => (
          <button
            key={g.label}
            type="button"
            data-testid="grupo-fase"
            onClick={() => elegir(g)}
            style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px 0`, cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontWeight: 'bold', fontSize: f(17) }}>{g.label}</span>
              <IonIcon icon={chevronForward} style={{ fontSize: w(20) }} />
            </div>
            {g.label !== MOSTRAR_TODOS && (
              <>
                <div data-testid="grupo-estado" style={{ color: colorGrupo(g.estado, tipo), fontSize: f(15) }}>
                  {g.estado}
                </div>
                <div style={{ fontSize: f(15) }}>{`${LISTADO.puntosEvaluados}${g.hechos}/${g.total}`}</div>
              </>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shared page of both phases; tipo picks the data, the wording and the closing action. The
 * subscriptions to the two view models let a new group choice or a change in the local images
 * redraw the cards and their photo counts.
 */
function ListadoObservaciones({ tipo }: { tipo: TipoFase }) {
  const d = useViewModel(DetalleZonaViewModel);
  const zonas = useViewModel(MisZonasViewModel);
  // With no dependency list this runs after every render, not just on mount. The arrow hands its
  // result to React as the effect's cleanup, so getSizeDevice must return nothing or a function.
  useEffect(() => getSizeDevice());
  // The zone and the enclosure may be absent, which is why the header reads them with optional
  // chaining and falls back to empty text instead of failing.
  const zona = zonaFase(tipo);
  const recinto = recintoFase(tipo);
  const todas = observacionesFase(tipo);
  // The group filter narrows the cards alone; the totals below work on todas and stay the same
  // whichever group is chosen.
  const visibles = observacionesVisibles(todas, d.opcionSeleccionadaGrupo, MOSTRAR_TODOS);
  const fz = fase(tipo);
  // States 1, 1, 2 and 0 give a total of 4, with 2 done and 1 rejected. The pending one has no
  // counter of its own, so the figures need not add up to the total.
  const hechas = todas.filter((o) => fz.estado(o) === 1).length;
  const rechazadas = todas.filter((o) => fz.estado(o) === 2).length;
  // A missing zone or a null flag means the full card; any value other than 0 shortens it.
  const abreviada = (zona?.REC_VISTA_ABREVIADA ?? 0) !== 0;
  // The search text is shared and outlives the popup, so it is cleared before opening; otherwise
  // an earlier search would hide groups from the start. The group already chosen is left as it
  // was.
  const filtrar = () => {
    sl.get(HomeViewModel).buscadorController.clear();
    ocultarTeclado();
    void filtrarGruposZonaPopup(<FiltrarResultados tipo={tipo} />);
  };
  // Closing the phase is not decided here: the button stays enabled whatever the counters say, and
  // the validation call for the phase takes over. A rejected promise goes to reportPlatformError.
  const finalizar = () => {
    const z = faseZonaEnPantalla;
    void (tipo === 1 ? z.validarRequireComentariosSolucion(1) : z.validarRequireComentariosVerificacion(1)).catch(reportPlatformError);
  };
  const accion = { background: 'none', border: 'none', color: '#FFF', padding: w(6), display: 'flex', cursor: 'pointer' } as const;
  // The keyboard is hidden just for taps on the background itself, since taps on children have
  // another target. Cards are numbered after filtering, so the fourth observation shown alone
  // becomes number 1. Local photos count towards a card when their ID_USU equals the observation's
  // REVISOR_ID. The signature chain button needs ES_ACTA_FINAL to be exactly 1.
  return (
    <IonPage data-page={tipo === 1 ? 'ListadoObservacionesSubsanarPage' : 'ListadoObservacionesVerificarPage'}>
      <SafeAreaWrapper statusBarColor={BARRA}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }} onClick={(e) => e.target === e.currentTarget && ocultarTeclado()}>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: KitColors.primaryOrange, minHeight: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label="Volver" data-testid="listado-volver" onClick={() => appNavigator.pop()} style={accion}>
              <IonIcon icon={chevronBack} style={{ fontSize: w(26) }} />
            </button>
            <div data-testid="listado-titulo" style={{ flex: 1, minWidth: 0, color: '#FFF' }}>
              <div style={{ fontWeight: 'bold', fontSize: f(19), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{sinBlancoInicial(zona?.NOMBRE_ZONA)}</div>
              <div style={{ fontSize: f(15) }}>{recinto?.NOMBRE_UCO ?? ''}</div>
            </div>
            <button type="button" aria-label="Buscar" title="Buscar" data-testid="listado-buscar" onClick={filtrar} style={accion}>
              <IonIcon icon={search} style={{ fontSize: w(26) }} />
            </button>
            {zona?.ES_ACTA_FINAL === 1 && (
              <button type="button" aria-label="Cadena de firmas" data-testid="listado-cadena" onClick={() => cadenaFirmaEnPantalla(zona.ID_REC_REG ?? 0)} style={accion}>
                <IonIcon icon={ellipsisVertical} style={{ fontSize: w(26) }} />
              </button>
            )}
          </div>
          <div data-testid="totales" style={{ flex: 'none', display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: `${w(8)}px ${w(4)}px`, fontSize: f(14) }}>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <IonIcon icon={closeCircle} style={{ color: 'red', fontSize: w(18) }} />
              {sizew(3)}
              {`${LISTADO.totalObs}${todas.length}`}
            </span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <IonIcon icon={tipo === 1 ? checkmarkCircle : shieldCheckmark} style={{ color: VERDE, fontSize: w(18) }} />
              {sizew(3)}
              {`${tipo === 1 ? LISTADO.solucionadas : LISTADO.verificadas}${hechas}`}
            </span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <IonIcon icon={ban} style={{ color: ROJO, fontSize: w(18) }} />
              {sizew(3)}
              {`${LISTADO.rechazadas}${rechazadas}`}
            </span>
          </div>
          <div data-testid="lista-observaciones" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(12)}px ${w(12)}px` }}>
            {visibles.map((o, i) => (
              <Tarjeta key={o.ID_REC_REG_PC ?? i} o={o} n={i + 1} tipo={tipo} abreviada={abreviada} fotosLocales={fotosGuardadasFase(zonas.listRecepcionImagenes, o, tipo).filter((x) => x.ID_USU === o.REVISOR_ID).length} />
            ))}
            {_space(10)}
          </div>
          <div style={{ flex: 'none', padding: w(8) }}>
            {buttonIcon(BARRA, BARRA, finalizar, listOutline, null, tipo === 1 ? LISTADO.finalizarSolucion : LISTADO.finalizarVerificacion, 18, Infinity, '#FFFFFF')}
          </div>
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}

/**
 * The remedy route. The phase is fixed here as a constant, so a mounted list never switches phase
 * and its hooks run for one tipo throughout.
 */
export function ListadoObservacionesSubsanarPage() {
  return <ListadoObservaciones tipo={1} />;
}

/**
 * The verification route, the same page with tipo 2: it reads verification states, credits the
 * verifier and can show the waiting notice.
 */
export function ListadoObservacionesVerificarPage() {
  return <ListadoObservaciones tipo={2} />;
}
