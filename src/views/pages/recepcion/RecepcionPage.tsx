// The reception home: the "Recepciones" tab of the home. The module's actions, the recinto
// counters of each phase and the synchronisation box, all read from HomeViewModel.
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline, listOutline, qrCodeOutline } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { _iconAlert, _iconNotification, _icons, Signo } from '../home/HomePage';
import { estadoEnvio, estadoFotos, type EstadoLinea } from '../../../viewmodels/home/calidad/homeCalidad';
import { CAJA_SINCRONIZACION, FOTOS_POR_ENVIAR, SIN_ENVIO_VACIO, ULTIMA_DESCARGA, ULTIMO_ENVIO } from '../../../viewmodels/home/calidad/homeCalidadTextos';
import { iniciarHomeRecepcion, insigniaRecepciones, lineaDescargaRecepcion } from '../../../viewmodels/recepcion/homeRecepcion';
import { descargarRecepcionEnPantalla, enviarRecepcionPressed, escanearQrRecepcionPressed, misRecepcionesPressed } from './resultadoHomeRecepcion';
import { HOME_RECEPCION as T } from '../../../viewmodels/recepcion/recepcionTextos';

/**
 * Turns the reception state of HomeViewModel into icons, counters and sync lines, and sends each
 * tap back with that same view model to a handler defined elsewhere. The page keeps no state of
 * its own: the values are derived during render, and the effects only start the module and call
 * the size routine. `Caja` frames a group of lines, and `Linea` shows one label with its value
 * and, if given, a warning state.
 */
const NARANJA = KitColors.accentOrange;
const VERDE = KitColors.approvalGreen;

function Caja({ titulo, children, testId }: { titulo: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ margin: `${w(14)}px ${w(14)}px 0` }}>
      <div style={{ fontWeight: 'bold', fontSize: f(17), color: '#333', marginBottom: w(6) }}>{titulo}</div>
      <div style={{ background: '#EEEEEE', borderRadius: w(10), padding: `${w(10)}px ${w(12)}px` }}>{children}</div>
    </section>
  );
}

/**
 * Without `estado` the line is plain, as for the recinto counters. With it, the sign is drawn
 * whether or not there is an alert, and the italic text only when there is one to show. For 3
 * recintos waiting to be sent, the caller passes `alerta: true` and no text, so the line shows 3
 * and an alert sign.
 */
function Linea({ testId, etiqueta, valor, estado }: { testId: string; etiqueta: string; valor: string; estado?: EstadoLinea }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(6), rowGap: w(2), fontSize: f(15), margin: `${w(5)}px 0`, lineHeight: 1.35 }}>
      <span>
        <b>{etiqueta}</b>
        <span data-testid={`${testId}-valor`}>{valor}</span>
      </span>
      {estado && <Signo alerta={estado.alerta} />}
      {estado && estado.texto !== '' && (
        <i data-testid={`${testId}-texto`} style={{ color: '#555' }}>
          {estado.texto}
        </i>
      )}
    </div>
  );
}

export function RecepcionPage() {
  const vm = useViewModel(HomeViewModel);

  // Runs after the first render and again only if the view model instance changes. The first paint
  // therefore shows what the view model already holds.
  useEffect(() => {
    iniciarHomeRecepcion(vm);
  }, [vm]);
  // There is no dependency list, so this runs after every render of the page and not just on
  // mount.
  useEffect(() => {
    getSizeDevice();
  });

  const descarga = lineaDescargaRecepcion(vm.descargaRecepcion);
  // Kept raw because it has two uses below: `estadoEnvio` judges the original value, while the
  // line may show a replacement text when nothing has been sent.
  const envio = vm.envioRecepcion;
  const fotos = vm.fotosPesoRecepcion.count;
  // Two parts joined by a slash, or a falsy value for no badge. The split below feeds them to
  // `_iconNotification` as two arguments, so '3/10' becomes '3' and '10'; the cast relies on there
  // being exactly one slash.
  const insignia = insigniaRecepciones(vm);
  // Only a selected obra whose flag is exactly 0 hides the solution and verification counters; a
  // null or absent flag still shows them. With no obra selected, just the detection counter
  // remains.
  const fases = vm.obraSeleccionada != null && (vm.obraSeleccionada as { USA_SOLUCION_VERIFICACION?: number | null }).USA_SOLUCION_VERIFICACION !== 0;

  // The send icon depends on `envioPendienteRecepcion` twice: with nothing pending it gets a null
  // action and no alert badge, so both conditions must change together.
  return (
    <div data-page="RecepcionPage" style={{ minHeight: '100%', background: '#FAFAFA', paddingBottom: w(16) }}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(20), color: '#333', paddingTop: w(14) }}>{T.titulo}</div>
      <div style={{ height: 2, background: KitColors.primaryOrange, margin: `${w(8)}px ${w(14)}px 0` }} />

      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: w(16) }}>
        {_icons({ caption: T.descargar, colorRing: NARANJA, colorIcon: NARANJA, icon: cloudDownloadOutline, action: () => void descargarRecepcionEnPantalla(vm), testId: 'recepcion-descargar' })}
        {_icons({
          caption: T.misRecepciones,
          colorRing: VERDE,
          colorIcon: VERDE,
          icon: listOutline,
          action: () => misRecepcionesPressed(vm),
          badge: insignia ? _iconNotification(...(insignia.split('/') as [string, string])) : undefined,
          testId: 'recepcion-mis-recepciones',
        })}
        {_icons({
          caption: T.enviar,
          colorRing: NARANJA,
          colorIcon: NARANJA,
          icon: cloudUploadOutline,
          action: vm.envioPendienteRecepcion ? () => enviarRecepcionPressed(vm) : null,
          badge: vm.envioPendienteRecepcion ? _iconAlert() : undefined,
          testId: 'recepcion-enviar',
        })}
      </div>

      <Caja titulo={T.cajaInformacion} testId="caja-recepciones">
        <Linea testId="recintos-deteccion" etiqueta={T.recintosDeteccion} valor={String(vm.recintosPorRevisar)} />
        {fases && <Linea testId="recintos-solucion" etiqueta={T.recintosSolucion} valor={String(vm.recintosPorRevisarS)} />}
        {fases && <Linea testId="recintos-verificacion" etiqueta={T.recintosVerificacion} valor={String(vm.recintosPorRevisarV)} />}
      </Caja>

      <Caja titulo={CAJA_SINCRONIZACION} testId="caja-sincronizacion-recepcion">
        <Linea testId="sync-descarga" etiqueta={ULTIMA_DESCARGA} valor={descarga.valor} estado={descarga.estado} />
        <Linea testId="sync-envio" etiqueta={ULTIMO_ENVIO} valor={envio === '' ? SIN_ENVIO_VACIO : envio} estado={estadoEnvio(envio, vm.envioPendienteRecepcion)} />
        <Linea testId="sync-recintos" etiqueta={T.recintosPorEnviar} valor={String(vm.recintosPorEnviar)} estado={{ alerta: vm.recintosPorEnviar !== 0, texto: '' }} />
        <Linea testId="sync-fotos" etiqueta={FOTOS_POR_ENVIAR} valor={String(fotos)} estado={estadoFotos(fotos)} />
      </Caja>

      <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(18)}px ${w(14)}px 0` }}>
        <button
          type="button"
          data-testid="recepcion-escanear-qr"
          onClick={() => escanearQrRecepcionPressed(vm)}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(10)}px ${w(28)}px`, background: NARANJA, color: '#FFF', border: 'none', borderRadius: w(22), fontSize: f(15), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <IonIcon icon={qrCodeOutline} style={{ fontSize: w(20) }} />
          {T.escanearQr}
        </button>
      </div>
    </div>
  );
}
