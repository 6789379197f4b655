// The "No Conformidades" tab of the home: the pending badge on "Sincronizar", the finding
// list behind "Hallazgos", the last download and upload times and the finding count.
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline, informationCircleOutline, personCircleOutline, syncOutline } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { iniciarHomeNc, sinValor, sincronizarPressed } from '../../../viewmodels/noConformidades/homeNc';
import { hallazgosEnPantalla } from './resultadoListaNc';
import { HOME_NC as T } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel, readViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { _iconAlert, _icons } from '../home/HomePage';

const NARANJA = KitColors.accentOrange;
const GRIS = '#757575';

function Divisor() {
  return <div style={{ height: 1, background: '#BDBDBD', margin: `${w(10)}px ${w(14)}px` }} />;
}

/**
 * Icon, label and value of one date line. The value is printed as given, so the caller must
 * already have replaced a missing time with its own wording. "nc-envio" as testId also yields
 * "nc-envio-valor" for the value alone.
 */
function LineaFecha({ icono, etiqueta, valor, testId }: { icono: string; etiqueta: string; valor: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginBottom: w(8) }}>
      <IonIcon icon={icono} style={{ fontSize: w(24), color: NARANJA, flex: 'none' }} />
      <div>
        <div style={{ fontWeight: 'bold', fontSize: f(15) }}>{etiqueta}</div>
        <div data-testid={`${testId}-valor`} style={{ fontSize: f(14), color: GRIS }}>
          {valor}
        </div>
      </div>
    </div>
  );
}

/**
 * Two view models feed the tab: HomeViewModel gives the pending flag and both times,
 * HomeNoConformidadesViewModel the finding count. The page keeps no state of its own. A time for
 * which sinValor is true is replaced by the "none yet" text, separately for download and upload.
 */
export function HomeNoConformidadesPage() {
  const home = useViewModel(HomeViewModel);
  const nc = useViewModel(HomeNoConformidadesViewModel);

  // The empty dependency list makes this run on mounting and not on later renders. It takes the
  // view models through readViewModel, so the effect does not depend on values from a particular
  // render.
  useEffect(() => {
    iniciarHomeNc(readViewModel(HomeViewModel), readViewModel(HomeNoConformidadesViewModel));
  }, []);
  // There is deliberately no dependency list here: getSizeDevice runs after every render of the
  // tab, whereas with [] it would run only on mounting.
  useEffect(() => {
    getSizeDevice();
  });

  return (
    <div data-page="HomeNoConformidadesPage" style={{ minHeight: '100%', background: '#FAFAFA', paddingBottom: w(16) }}>
      <div data-testid="nc-titulo" style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(20), color: '#333', paddingTop: w(14) }}>
        {T.titulo}
      </div>
      <Divisor />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: w(6) }}>
        {_icons({
          caption: T.sincronizar,
          colorRing: NARANJA,
          colorIcon: NARANJA,
          icon: syncOutline,
          // Both view models are handed over, so the work is done outside the page. The badge
          // beside it is undefined while nothing is pending, and the icon is then drawn without
          // one.
          action: () => sincronizarPressed(home, nc),
          badge: home.envioPendienteNC ? _iconAlert() : undefined,
          testId: 'nc-sincronizar',
        })}
        {_icons({
          caption: T.hallazgos,
          colorRing: KitColors.approvalGreen,
          colorIcon: KitColors.approvalGreen,
          icon: personCircleOutline,
          // Opening the list is asynchronous and nobody waits for it here, so a rejection is sent
          // to reportPlatformError; without the catch it would end as an unhandled rejection. void
          // makes the action return nothing.
          action: () => void hallazgosEnPantalla(home, nc).catch(reportPlatformError),
          testId: 'nc-hallazgos',
        })}
      </div>
      <Divisor />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: `0 ${w(18)}px` }}>
        <div>
          <LineaFecha icono={cloudDownloadOutline} etiqueta={T.descarga} valor={sinValor(home.descargaNc) ? T.sinDescarga : home.descargaNc} testId="nc-descarga" />
          <LineaFecha icono={cloudUploadOutline} etiqueta={T.envio} valor={sinValor(home.envioNc) ? T.sinEnvio : home.envioNc} testId="nc-envio" />
        </div>
        <div data-testid="nc-total" style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: f(15) }}>
          <IonIcon icon={informationCircleOutline} style={{ fontSize: w(24), color: NARANJA }} />
          <span>
            {T.totalHallazgos}
            <b data-testid="nc-total-valor">{nc.totalHallazgos}</b>
          </span>
        </div>
      </div>
    </div>
  );
}
