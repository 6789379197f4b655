// The reception side of a QR lookup, online and read-only: the unit's processes, the
// observations of one process with the columns the company hides, a three-level filter
// and the photo button of each observation.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { business, camera, chevronForward, closeOutline, location, search } from 'ionicons/icons';
import { reportPlatformError } from '../../../config/errorHooks';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { DetalleFichaQrViewModel } from '../../../viewmodels/DetalleFichaQrViewModel';
import type { CheckListScanerRecepcion } from '../../../models/temporalModels/CheckListScanerRecepcion';
import type { CheckListScanerRecepcionDetalle } from '../../../models/temporalModels/CheckListScanerRecepcionDetalle';
import { columnasOcultas, desplegables, elegir, observacionesFiltradas, QR_RECEPCION as T, SIN_ELECCION, valorQr, type Eleccion, type Entrada } from '../../../viewmodels/recepcion/qrRecepcion';
import { openPopup } from '../../commom_popups/styledDialog';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { f, w } from '../../settings/sizes_custom';
import { BarraQr } from '../qr/comunesQr';
import { detalleQrEnPantalla } from '../qr/resultadoQr';

/**
 * Shows the downloaded processes of a unit, then the observations of the one tapped, then a popup
 * that narrows them. HomeViewModel is the shared state between the three: it holds the process
 * list, the observations, the filter switch and the chosen ids. A tap on a process resets the
 * filter and starts the download through `detalleQrEnPantalla`, which opens the next page or shows
 * a message. The popup edits a local draft and writes to HomeViewModel only on its buttons, and
 * the detail page works out its rows from there on each render.
 */
const NARANJA = '#EA6116';
/**
 * Last stop for promises started in event handlers. Nobody awaits those, so without this catch a
 * failure would end as an unhandled rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);
const etiqueta: CSSProperties = { color: NARANJA, fontWeight: 'bold' };
/**
 * Cuts a text after `n` lines with an ellipsis. The clamp needs the box display, the vertical
 * orientation and the hidden overflow together; drop one and the text is no longer cut properly.
 */
const lineas = (n: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/** The processes of the scanned unit; a tap opens one, always unfiltered. */
export function CarruselFichasQrRecepcionPage() {
  const home = useViewModel(HomeViewModel);
  const lista = home.checkListRecepcionScanerList;
  // The heading below reads `lista[0]`, which is undefined for an empty list and would throw, so
  // the empty case leaves here. The hook call has to stay above this return so that it runs on
  // every render.
  if (lista.length === 0) return <div data-testid="qr-recepcion-vacia" />;
  const abrir = (p: CheckListScanerRecepcion) => {
    // The filter lives on HomeViewModel and outlasts the detail page, so ids left from an earlier
    // process are cleared here. Both fields are set before the download starts, so the detail page
    // finds the filter off when it opens.
    home.idsFiltroQrRecep = [SIN_ELECCION, SIN_ELECCION, SIN_ELECCION];
    home.filtroRecQrOn = false;
    // Resolves once the download has ended and its outcome has been passed to
    // `mostrarResultadoQr`: an 'abrir' outcome pushes the result page, while a notice, alert or
    // error leaves the user on this list.
    detalleQrEnPantalla.goCheckListScanerRecepcionDetail(p).catch(fallo);
  };
  // The heading takes the process and recinto names from the first row only. Each row then repeats
  // its own process name, next to its phase and its observation count, where a missing count reads
  // 0.
  return (
    <div data-testid="qr-recepcion-procesos" style={{ padding: `${w(10)}px ${w(12)}px`, fontSize: f(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 'bold' }}>
        <IonIcon icon={business} />
        {lista[0].NOM_REC_PROCESO ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 'bold', marginTop: w(4) }}>
        <IonIcon icon={location} />
        {lista[0].NOMBRE_UCO ?? ''}
      </div>
      <div style={{ height: 2, background: NARANJA, margin: `${w(8)}px 0` }} />
      {lista.map((p, i) => (
        <div key={i} role="button" tabIndex={0} data-testid="qr-recepcion-proceso" onClick={() => abrir(p)} style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0`, borderBottom: '1px solid #E0E0E0', cursor: 'pointer' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>
              <span style={etiqueta}>{T.proceso}</span>
              {p.NOM_REC_PROCESO ?? ''}
            </div>
            <div style={{ display: 'flex', gap: w(16), marginTop: w(2) }}>
              <span>
                <span style={etiqueta}>{T.fase}</span>
                {p.NOM_ALIAS ?? ''}
              </span>
              <span>
                <span style={etiqueta}>{T.observaciones}</span>
                <span style={{ color: '#E53935' }}>{p.CANT_OBS ?? 0}</span>
              </span>
            </div>
          </div>
          <IonIcon icon={chevronForward} style={{ color: '#757575' }} />
        </div>
      ))}
    </div>
  );
}

/** The route of the process list alone, in the QR result frame. */
export function CarruselFichasQrRecepcionRoute() {
  // The list component renders a bare div, so it can sit inside another page. This wrapper adds
  // what a page of its own needs: the IonPage, the safe area, the bar with the back arrow and the
  // scrolling content.
  return (
    <IonPage data-page="CarruselFichasQrRecepcionPage">
      <SafeAreaWrapper>
        <BarraQr />
        <IonContent>
          <CarruselFichasQrRecepcionPage />
        </IonContent>
      </SafeAreaWrapper>
    </IonPage>
  );
}

/**
 * One label and value pair. The label column has a fixed width so the values line up from row to
 * row, and `minWidth: 0` with `break-word` lets a long unbroken value wrap instead of widening the
 * row.
 */
function Fila({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: w(6), padding: `${w(2)}px 0` }}>
      <span style={{ ...etiqueta, flex: 'none', width: w(140) }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{children}</span>
    </div>
  );
}

/**
 * Starts the photo download for one observation, found by `idRecRegPc`; the three texts travel
 * with the request. The button does not check `fotos` itself: the detail page renders it only from
 * 1 photo upwards, so an observation with 0 or null photos shows the count without a button.
 */
export function ButtonVer({ fotos, idRecRegPc, actividad, puntoControl, observacion }: { fotos: number; idRecRegPc: number; actividad: string | null; puntoControl: string | null; observacion: string | null }) {
  return (
    <button
      type="button"
      data-testid="qr-recepcion-ver"
      onClick={() => detalleQrEnPantalla.goListaImagenesQrRecepcion(idRecRegPc, actividad, puntoControl, observacion).catch(fallo)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), margin: `${w(4)}px 0`, padding: `${w(6)}px ${w(14)}px`, background: '#E0E0E0', border: 'none', borderRadius: w(16), fontSize: f(14), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={camera} />({fotos}
      {T.ver}
    </button>
  );
}

/** The observations of the opened process, narrowed by the filter while it is on. */
export function DetalleFichaQrRecepcionPage() {
  const home = useViewModel(HomeViewModel);
  const proceso = useViewModel(DetalleFichaQrViewModel).checkListScanerRecepcionSelected;
  // The lazy initialiser runs once per mount, so the hidden columns stay fixed while the page is
  // open. A later change to `listConfigRecepcionQr` shows only after the page is opened again.
  const [ocultas] = useState(() => columnasOcultas(readViewModel(HomeViewModel).listConfigRecepcionQr));
  // Worked out again on each render from the full list, the switch and the ids, so nothing
  // filtered is stored. The number shown on a row is its position in this result, not a stored
  // one: if the filter leaves only the 4th and 7th observations, they are numbered 1 and 2.
  const lista = observacionesFiltradas(home.recepcionScanerListDetalle, home.filtroRecQrOn, home.idsFiltroQrRecep);
  return (
    <IonPage data-page="DetalleFichaQrRecepcionPage">
      <SafeAreaWrapper>
        <BarraQr
          acciones={
            <button
              type="button"
              aria-label="Filtrar"
              data-testid="qr-recepcion-filtrar"
              data-activo={home.filtroRecQrOn}
              onClick={() => filtrarRecepcionQrPopup(home.recepcionScanerListDetalle)}
              style={{ background: 'none', border: 'none', padding: w(8), display: 'flex', cursor: 'pointer' }}
            >
              <IonIcon icon={search} style={{ fontSize: w(30), color: home.filtroRecQrOn ? '#000' : '#FFF' }} />
            </button>
          }
        />
        <IonContent>
          <div style={{ padding: `${w(8)}px ${w(12)}px`, fontSize: f(14) }} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
            <div style={lineas(3)}>
              <span style={etiqueta}>{T.proceso}</span>({proceso?.ID_REC_PROCESO ?? ''}) {proceso?.NOM_REC_PROCESO ?? ''}
            </div>
            <div style={{ display: 'flex', gap: w(10), marginTop: w(4) }}>
              <span style={{ flex: 1 }}>
                <span style={etiqueta}>{T.recinto}</span>
                {proceso?.NOMBRE_UCO ?? ''}
              </span>
              <span style={{ flex: 1 }}>
                <span style={etiqueta}>{T.fase}</span>
                {proceso?.NOM_ALIAS ?? ''}
              </span>
            </div>
            <div style={{ height: 2, background: NARANJA, margin: `${w(8)}px 0` }} />
            {lista.map((o, i) => (
              <div key={`${o.ID_REC_REG_PC}-${i}`} data-testid="qr-recepcion-observacion" style={{ borderBottom: '1px solid #000', padding: `${w(6)}px 0` }}>
                <Fila label={T.observacionNumero}>{i + 1}</Fila>
                {!ocultas.hideNombreZona && <Fila label={T.zona}>{valorQr(o.NOMBRE_ZONA)}</Fila>}
                {!ocultas.hideActividad && <Fila label={T.actividad}>{valorQr(o.NOMBRE_ACTIVIDAD)}</Fila>}
                {!ocultas.hideSubActividad && <Fila label={T.subActividad}>{valorQr(o.NOMBRE_SUBACTIVIDAD, true)}</Fila>}
                {!ocultas.hidePc && <Fila label={T.puntoControl}>{valorQr(o.NOMBRE_PUNTO_CONTROL)}</Fila>}
                {!ocultas.hideDetectadoPor && <Fila label={T.detectadoPor}>{valorQr(o.DETECTADO_POR)}</Fila>}
                {!ocultas.hideFecha && (
                  <Fila label={T.fecha} testId="qr-recepcion-fecha">
                    {valorQr(o.FECHA_DETECCION)}
                  </Fila>
                )}
                {!ocultas.hideObservacion && <Fila label={T.observacion}>{valorQr(o.OBSERVACION_PC, true)}</Fila>}
                <Fila label={T.fotografias}>
                  {o.FOTOS ?? 0}
                  {T.imagenes}
                </Fila>
                {(o.FOTOS ?? 0) >= 1 && <ButtonVer fotos={o.FOTOS ?? 0} idRecRegPc={o.ID_REC_REG_PC ?? 0} actividad={o.NOMBRE_ACTIVIDAD} puntoControl={o.NOMBRE_PUNTO_CONTROL} observacion={o.OBSERVACION_PC} />}
              </div>
            ))}
          </div>
        </IonContent>
      </SafeAreaWrapper>
    </IonPage>
  );
}

/**
 * A controlled select that falls back to `SIN_ELECCION` when `valor` is not among the entries.
 * That covers a choice that is no longer offered, for example an activity that does not belong to
 * a newly chosen zone.
 */
function Desplegable({ titulo, entradas, valor, onChange, testId }: { titulo: string; entradas: Entrada[]; valor: string; onChange: (v: string) => void; testId: string }) {
  return (
    <label style={{ display: 'block', fontSize: f(13), color: '#555', marginTop: w(8) }}>
      {titulo}
      <select
        data-testid={testId}
        value={entradas.some((e) => e.valor === valor) ? valor : SIN_ELECCION}
        onChange={(e) => onChange(e.target.value)}
        style={{ display: 'block', width: '100%', marginTop: w(2), padding: `${w(8)}px`, fontSize: f(15), background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(6) }}
      >
        {entradas.map((e) => (
          <option key={e.valor} value={e.valor}>
            {e.etiqueta}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The filter popup's content: zone, activity and sub-activity, each narrowing the next. */
export function FiltrosRecepcionQr({ lista, cerrar }: { lista: readonly CheckListScanerRecepcionDetalle[]; cerrar: () => void }) {
  const home = readViewModel(HomeViewModel);
  // The draft of the choice. With the filter on it starts from the saved ids, unpacked in the
  // order zone, activity, sub-activity; with the filter off it starts with nothing chosen,
  // whatever the ids hold. Changes stay in this state until the filter button is pressed, so
  // closing by a tap outside drops them.
  const [eleccion, setEleccion] = useState<Eleccion>(() => {
    const [zona, actividad, subActividad] = home.filtroRecQrOn ? home.idsFiltroQrRecep : [SIN_ELECCION, SIN_ELECCION, SIN_ELECCION];
    return { zona, actividad, subActividad };
  });
  // Returns the entries of the three selects together with the choice that goes with them.
  // Everything below uses `d.eleccion` and not the raw state, so the values shown, the base for
  // the next `elegir` and the values finally applied are the same ones.
  const d = desplegables(lista, eleccion);
  // Shared by the clear button and the cross in the corner, so closing with the cross also
  // switches the filter off and forgets the ids. To leave with the current filter untouched, the
  // user taps outside the popup.
  const limpiar = () => {
    home.filtroRecQrOn = false;
    home.idsFiltroQrRecep = [SIN_ELECCION, SIN_ELECCION, SIN_ELECCION];
    cerrar();
  };
  return (
    <div data-testid="qr-recepcion-filtros">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 'bold', fontSize: f(18) }}>{T.seleccione}</span>
        <button type="button" aria-label="Cerrar" onClick={limpiar} style={{ background: 'none', border: 'none', display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={closeOutline} style={{ fontSize: w(24) }} />
        </button>
      </div>
      <Desplegable titulo={T.dropZona} entradas={d.zonas} valor={d.eleccion.zona} onChange={(v) => setEleccion(elegir(d.eleccion, 'zona', v))} testId="qr-filtro-zona" />
      <Desplegable titulo={T.dropActividad} entradas={d.actividades} valor={d.eleccion.actividad} onChange={(v) => setEleccion(elegir(d.eleccion, 'actividad', v))} testId="qr-filtro-actividad" />
      <Desplegable titulo={T.dropSubActividad} entradas={d.subActividades} valor={d.eleccion.subActividad} onChange={(v) => setEleccion(elegir(d.eleccion, 'subActividad', v))} testId="qr-filtro-subactividad" />
      <div style={{ display: 'flex', gap: w(10), marginTop: w(14) }}>
        <button type="button" data-testid="qr-filtro-limpiar" onClick={limpiar} style={{ flex: 1, padding: w(10), border: `1px solid ${NARANJA}`, background: '#FFF', color: NARANJA, borderRadius: w(8), fontWeight: 'bold', fontFamily: 'inherit', cursor: 'pointer' }}>
          {T.limpiar}
        </button>
        <button
          type="button"
          data-testid="qr-filtro-filtrar"
          onClick={() => {
            // Passes the three levels in the same order in which `idsFiltroQrRecep` is unpacked
            // when the popup opens. This is the one path that takes the draft out of the popup,
            // and it comes before the close.
            home.filtrarQrRecep(d.eleccion.zona, d.eleccion.actividad, d.eleccion.subActividad);
            cerrar();
          }}
          style={{ flex: 1, padding: w(10), border: 'none', background: NARANJA, color: '#FFF', borderRadius: w(8), fontWeight: 'bold', fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {T.filtrar}
        </button>
      </div>
    </div>
  );
}

/** Opens the filter over the given observations; a tap outside changes nothing. */
export function filtrarRecepcionQrPopup(lista: readonly CheckListScanerRecepcionDetalle[]): void {
  // The caller does not wait for the popup. The promise of its closing is used only to send a
  // failure to `fallo`.
  void openPopup('filtrarRecepcionQrPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'slide',
    // The detail page hands over its full list and not the filtered rows, so with a filter already
    // on the user can still pick another zone. The list is the one held at opening time; the popup
    // does not follow later changes.
    content: (_b, close) => <FiltrosRecepcionQr lista={lista} cerrar={close} />,
  }).closed.catch(fallo);
}
