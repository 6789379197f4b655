// The PROTOCOLOS tab of the QR result page: one summary tree per root node the server
// returned for the scanned recinto, redrawn whenever the home changes.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { reportPlatformError } from '../../../config/errorHooks';
import { raicesResumen } from '../../../viewmodels/qr/reglasQr';
import { ArbolProtocoloResumen } from './ArbolProtocoloResumen';
import { BarraQr } from './comunesQr';
import { abrirActividadQr } from './resultadoQr';

export function CarruselFichasQrPage() {
  const home = useViewModel(HomeViewModel);
  const [abiertos, setAbiertos] = useState<ReadonlySet<number>>(() => new Set());
  const alternar = (id: number) =>
    setAbiertos((a) => {
      const n = new Set(a);
      if (!n.delete(id)) n.add(id);
      return n;
    });
  const lista = home.protocoloResumenQr;
  return (
    <div data-testid="carrusel-fichas-qr">
      {raicesResumen(lista).map((raiz) => (
        <ArbolProtocoloResumen
          key={raiz.ID_TREE ?? -1}
          raiz={raiz}
          lista={lista}
          filtro={home.filtroProtocoloQr}
          abiertos={abiertos}
          alternar={alternar}
          abrirActividad={(n) => abrirActividadQr(n).catch(reportPlatformError)}
        />
      ))}
    </div>
  );
}

/** The same list as a page of its own (its route). */
export function CarruselFichasQrRoute() {
  return (
    <IonPage data-page="CarruselFichasQrPage">
      <BarraQr />
      <IonContent>
        <CarruselFichasQrPage />
      </IonContent>
    </IonPage>
  );
}
