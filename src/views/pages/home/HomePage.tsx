// The quality home: the "Protocolos" tab of the home. Counters, the synchronisation
// panel and the module's actions, all read from and run on HomeViewModel.
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, cloudDownloadOutline, cloudUploadOutline, listOutline, qrCodeOutline, statsChartOutline, warning } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { actualizarFichasPorEnviar } from '../../../viewmodels/home/sincronizacion/pendientes';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import {
  descargarPressed,
  estadoDescarga,
  estadoEnvio,
  estadoFotos,
  iniciarHomeCalidad,
  type EstadoLinea,
} from '../../../viewmodels/home/calidad/homeCalidad';
import { descargaHomeEnPantalla, enviarPressed, escanearQrPressed, misFichasPressed, reporteAvancePressed } from './resultadoHomeCalidad';
import {
  BOTON_DESCARGAR,
  BOTON_ENVIAR,
  BOTON_ESCANEAR_QR,
  BOTON_MIS_FICHAS,
  BOTON_REPORTE_AVANCE,
  CAJA_MIS_FICHAS,
  CAJA_SINCRONIZACION,
  COLOR_AL_DIA,
  ETIQUETA_BADGE_FICHAS,
  FICHAS_POR_ENVIAR,
  FOTOS_POR_ENVIAR,
  SIN_DESCARGA_VACIA,
  SIN_ENVIO_VACIO,
  TITULO_CALIDAD,
  TOTAL_ASIGNADAS,
  TOTAL_PENDIENTES,
  ULTIMA_DESCARGA,
  ULTIMO_ENVIO,
} from '../../../viewmodels/home/calidad/homeCalidadTextos';

/**
 * Draws the quality tab from the state of HomeViewModel and sends each tap to an action kept
 * outside the component. Mounting starts the home's data, and a second effect recounts the sheets
 * to send whenever the sheet list changes. The download and upload dates, the counters and the
 * pending flag then become badges and synchronisation lines through small presentational helpers.
 * The page holds no state of its own, so a value shown wrongly has to be traced to the view model
 * or to the state functions.
 */
const VERDE = KitColors.approvalGreen;
const NARANJA = KitColors.accentOrange;

/**
 * A null or absent action still draws the button, but its taps do nothing and the pointer stays
 * the default one. The badge accepts any node, and null or undefined leaves out its positioned
 * wrapper too.
 */
export interface IconsArgs {
  caption: string;
  colorRing: string;
  colorIcon: string;
  action?: (() => unknown) | null;
  icon: string;
  badge?: ReactNode;
  testId?: string;
}

/** Circular module button: icon on a white disc inside a coloured ring, caption below, badge at the top right. */
export function _icons({ caption, colorRing, colorIcon, action, icon, badge, testId }: IconsArgs) {
  // The inner disc is w(10) smaller than this and centred, so the coloured ring shows with half of
  // that on each side. Change both sizes together to keep the ring's thickness.
  const size = w(72);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={caption}
      onClick={() => {
        // The button is not disabled when it has no action, so clicks still arrive here and this
        // check is what ignores them.
        if (action) action();
      }}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), cursor: action ? 'pointer' : 'default', fontFamily: 'inherit' }}
    >
      <span style={{ position: 'relative', width: size, height: size, borderRadius: '50%', background: colorRing, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ width: size - w(10), height: size - w(10), borderRadius: '50%', background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={icon} style={{ fontSize: w(36), color: colorIcon }} />
        </span>
        {badge != null && <span style={{ position: 'absolute', top: -w(4), right: -w(8) }}>{badge}</span>}
      </span>
      <span style={{ fontSize: f(15), fontWeight: 'bold', color: colorRing, textAlign: 'center' }}>{caption}</span>
    </button>
  );
}

/** The pending badge: a red error icon on a small white disc. */
export function _iconAlert() {
  return (
    <span data-testid="icon-alert" style={{ width: w(24), height: w(24), borderRadius: '50%', background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={alertCircle} style={{ fontSize: w(24), color: '#E53935' }} />
    </span>
  );
}

/** The counter badge "a/b" in white on a red rounded box inside a thin white frame. */
/** `etiqueta` says what a/b counts, for a long press or a screen reader; the badge shows only a/b. */
export function _iconNotification(a: string, b: string, etiqueta?: string) {
  // Without a label both attributes are undefined and React leaves them out. With one, values 1
  // and 4 give "1/4" on the badge and the label followed by ": 1 de 4" in the title and the
  // accessible name.
  return (
    <span title={etiqueta && `${etiqueta}: ${a} de ${b}`} aria-label={etiqueta && `${etiqueta}: ${a} de ${b}`} style={{ display: 'inline-flex', padding: w(1.5), borderRadius: w(8), background: '#FFF' }}>
      <span data-testid="icon-notification" style={{ padding: `${w(1)}px ${w(6)}px`, borderRadius: w(7), background: '#E53935', color: '#FFF', fontSize: f(12), fontWeight: 'bold', whiteSpace: 'nowrap' }}>
        {a + '/' + b}
      </span>
    </span>
  );
}

/**
 * The box has a top margin and none below, so stacked boxes are separated once, by the margin of
 * the lower one.
 */
function Caja({ titulo, children, testId }: { titulo: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ margin: `${w(12)}px ${w(14)}px 0`, border: `1px solid ${KitColors.primaryOrange}`, borderRadius: w(10), padding: `${w(10)}px ${w(12)}px`, background: '#FFF' }}>
      <div style={{ fontWeight: 'bold', fontSize: f(17), color: NARANJA, marginBottom: w(6) }}>{titulo}</div>
      {children}
    </section>
  );
}

/**
 * Exactly one of the two icons is drawn, each with its own test id. The tests tell the state of a
 * line from the presence of the alert one, so the ids have to stay distinct.
 */
export function Signo({ alerta }: { alerta: boolean }) {
  return alerta ? (
    <IonIcon data-testid="signo-alerta" icon={warning} style={{ fontSize: w(18), color: '#E53935', flex: 'none' }} />
  ) : (
    <IonIcon data-testid="signo-al-dia" icon={checkmarkCircle} style={{ fontSize: w(18), color: COLOR_AL_DIA, flex: 'none' }} />
  );
}

/** Label, value and sign stay together on one line; the explanation follows, wrapping when long. */
function LineaSync({ testId, etiqueta, valor, estado }: { testId: string; etiqueta: string; valor: string; estado: EstadoLinea }) {
  // The outer row may wrap but the inner group may not, so on a narrow screen the explanation
  // moves to the next line while the sign stays beside its value. An empty explanation creates no
  // element, which also avoids a stray gap after the sign.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(6), rowGap: w(2), fontSize: f(15), margin: `${w(5)}px 0`, lineHeight: 1.35 }}>
      <span data-testid={`${testId}-linea`} style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), flexWrap: 'nowrap', minWidth: 0 }}>
        <span>
          <b>{etiqueta}</b>
          <span data-testid={`${testId}-valor`}>{valor}</span>
        </span>
        <Signo alerta={estado.alerta} />
      </span>
      {estado.texto !== '' && (
        <i data-testid={`${testId}-texto`} style={{ color: '#555' }}>
          {estado.texto}
        </i>
      )}
    </div>
  );
}

/**
 * The equal flex share gives the buttons in the row the same width whatever their captions. Unlike
 * the round buttons, these require a handler, so conditions such as a missing work are dealt with
 * inside the action.
 */
function BotonInferior({ texto, icon, onClick, testId }: { texto: string; icon: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), padding: `${w(10)}px ${w(6)}px`, background: NARANJA, color: '#FFF', border: 'none', borderRadius: w(8), fontSize: f(15), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icon} style={{ fontSize: w(20) }} />
      {texto}
    </button>
  );
}

export function HomePage() {
  // The counters, dates and flags below are read from this view model while rendering, so a change
  // to one of them appears at the page's next redraw.
  const vm = useViewModel(HomeViewModel);

  // The list itself is not drawn here. It is read so that a new list redraws this page and reruns
  // the counting effect below.
  const fichas = useViewModel(MisFichasViewModel).listProtocolos;

  // Runs after the first render and again only if the view model instance changes, so ordinary
  // redraws do not start the home's data again.
  useEffect(() => {
    iniciarHomeCalidad(vm);
  }, [vm]);

  // every change to the sheets refreshes the list: the count of sheets to send follows it
  useEffect(() => {
    // React compares the list by identity, so this runs on mount and for each new array, but not
    // for a list modified in place. An effect cannot be awaited, so the catch hands a failed count
    // to the error hook instead of leaving an unhandled rejection.
    actualizarFichasPorEnviar(vm).catch((e: unknown) => reportPlatformError(e));
  }, [vm, fichas]);

  // The raw text goes to estadoDescarga, and the placeholder replaces it just for display. An
  // empty date therefore shows "[Sin descarga]" and still raises the alert; passing the
  // placeholder on instead would lose the empty case that the rule looks for.
  const fechaDescarga = vm.descargaCalidad;
  // The pending flag is passed along with this date because waiting changes take priority over the
  // age of the last upload, while the date itself remains visible as the value.
  const fechaEnvio = vm.envioCalidad;
  // The line uses the number of photos and not their size: 3 photos show the value 3, the alert
  // sign and the pending text, and 0 shows the up-to-date sign alone.
  const fotos = vm.fotosPesoCalidad.count;

  // The send button stays visible in both states, but it gets its action and its alert badge
  // together, when envioPendiente is true. The line of sheets to send works from its own counter:
  // any number other than 0 raises the sign, with no explanation beside it.
  return (
    <div data-page="HomePage" style={{ minHeight: '100%', background: '#FAFAFA', paddingBottom: w(16) }}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(20), color: '#333', paddingTop: w(14) }}>{TITULO_CALIDAD}</div>
      <div style={{ height: 2, background: KitColors.primaryOrange, margin: `${w(8)}px ${w(14)}px 0` }} />

      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: w(16) }}>
        {_icons({ caption: BOTON_DESCARGAR, colorRing: NARANJA, colorIcon: NARANJA, icon: cloudDownloadOutline, action: () => void descargaHomeEnPantalla(vm, descargarPressed), testId: 'home-descargar' })}
        {_icons({
          caption: BOTON_MIS_FICHAS,
          colorRing: VERDE,
          colorIcon: VERDE,
          icon: listOutline,
          // The counter badge beside this action appears from one assigned sheet upwards, so an
          // empty assignment shows no badge instead of "0/0". It puts reviewed before assigned,
          // and swapping the arguments would turn 1/4 into 4/1.
          action: () => misFichasPressed(vm),
          badge: vm.fichasPorRevisar >= 1 ? _iconNotification(String(vm.fichasRevisadas), String(vm.fichasPorRevisar), ETIQUETA_BADGE_FICHAS) : undefined,
          testId: 'home-mis-fichas',
        })}
        {_icons({
          caption: BOTON_ENVIAR,
          colorRing: NARANJA,
          colorIcon: NARANJA,
          icon: cloudUploadOutline,
          action: vm.envioPendiente ? () => enviarPressed(vm) : null,
          badge: vm.envioPendiente ? _iconAlert() : undefined,
          testId: 'home-enviar',
        })}
      </div>

      <Caja titulo={CAJA_MIS_FICHAS} testId="caja-mis-fichas">
        <div data-testid="total-asignadas" style={{ fontSize: f(15), margin: `${w(3)}px 0` }}>
          {TOTAL_ASIGNADAS}
          {vm.fichasPorRevisar}
        </div>
        <div data-testid="total-pendientes" style={{ fontSize: f(15), margin: `${w(3)}px 0` }}>
          {TOTAL_PENDIENTES}
          {vm.fichasPendientes}
        </div>
      </Caja>

      <Caja titulo={CAJA_SINCRONIZACION} testId="caja-sincronizacion">
        <LineaSync testId="sync-descarga" etiqueta={ULTIMA_DESCARGA} valor={fechaDescarga === '' ? SIN_DESCARGA_VACIA : fechaDescarga} estado={estadoDescarga(fechaDescarga)} />
        <LineaSync testId="sync-envio" etiqueta={ULTIMO_ENVIO} valor={fechaEnvio === '' ? SIN_ENVIO_VACIO : fechaEnvio} estado={estadoEnvio(fechaEnvio, vm.envioPendiente)} />
        <LineaSync testId="sync-fichas" etiqueta={FICHAS_POR_ENVIAR} valor={String(vm.fichasPorEnviar)} estado={{ alerta: vm.fichasPorEnviar !== 0, texto: '' }} />
        <LineaSync testId="sync-fotos" etiqueta={FOTOS_POR_ENVIAR} valor={String(fotos)} estado={estadoFotos(fotos)} />
      </Caja>

      <div style={{ display: 'flex', gap: w(10), margin: `${w(16)}px ${w(14)}px 0` }}>
        <BotonInferior texto={BOTON_ESCANEAR_QR} icon={qrCodeOutline} onClick={() => escanearQrPressed(vm)} testId="home-escanear-qr" />
        <BotonInferior texto={BOTON_REPORTE_AVANCE} icon={statsChartOutline} onClick={() => reporteAvancePressed(vm)} testId="home-reporte-avance" />
      </div>
    </div>
  );
}
