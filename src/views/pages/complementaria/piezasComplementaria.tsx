// Pieces the additional-information form and the sheet header share: the section band,
// the evidence buttons, the dictation button and the accept button.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, checkmark, mic } from 'ionicons/icons';
import { ADJUNTAR, BOTON_ACEPTAR, CAPTURAR, verFotos } from '../../../viewmodels/complementaria/complementariaTextos';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { sl } from '../../../services/locator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { reportPlatformError } from '../../../config/errorHooks';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

/** The full-width band of a section; `sangria` is the side padding of the list it sits in. */
export function SeccionTitulo({ children, sangria = 0 }: { children: ReactNode; sangria?: number }) {
  return (
    <div data-testid="seccion-titulo" style={{ height: w(35), background: '#FFCC80', color: '#000', fontSize: f(22), display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${w(12)}px ${-sangria}px ${w(6)}px` }}>
      {children}
    </div>
  );
}

function BotonRedondo({ label, accion, inactivo, testId }: { label: string; accion: () => void; inactivo: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={inactivo}
      onClick={accion}
      style={{ height: w(40), borderRadius: w(35), background: KitColors.primaryOrange, color: '#FFF', fontSize: f(20), border: 'none', padding: `0 ${w(14)}px`, opacity: inactivo ? 0.5 : 1, cursor: inactivo ? 'default' : 'pointer' }}
    >
      {label}
    </button>
  );
}

/**
 * "CAPTURAR" by the camera preference: the device camera starts the intake and shows the
 * photo grid at once (the new photo lands there), the in-app camera opens its route.
 */
export function capturarYVer(ingresar: () => Promise<void>, ver: () => void, rutaCamaraApp: string): void {
  void capturarFoto(
    async () => {
      const intake = ingresar();
      ver();
      await intake;
    },
    () => sl.get(HomeViewModel).iniciarCamara(),
    rutaCamaraApp,
  ).catch((e: unknown) => reportPlatformError(e));
}

/** "(n) VER", "CAPTURAR" and "ADJUNTAR"; the first one also works on a closed sheet. */
export function BotonesEvidencia({ total, ver, capturar, adjuntar, cerrada }: { total: number; ver: () => void; capturar: () => void; adjuntar: () => void; cerrada: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: w(6), padding: `${w(6)}px ${w(8)}px` }}>
      <button type="button" data-testid="evidencia-ver" onClick={ver} style={{ height: w(40), display: 'flex', alignItems: 'center', gap: w(6), background: '#EEEEEE', border: 'none', borderRadius: w(6), padding: `0 ${w(10)}px`, fontSize: f(18), cursor: 'pointer' }}>
        <IonIcon icon={camera} style={{ color: '#AE5A26', fontSize: w(26) }} />
        {verFotos(total)}
      </button>
      <BotonRedondo testId="evidencia-capturar" label={CAPTURAR} accion={capturar} inactivo={cerrada} />
      <BotonRedondo testId="evidencia-adjuntar" label={ADJUNTAR} accion={adjuntar} inactivo={cerrada} />
    </div>
  );
}

/** The small microphone: dictation into a comment; a non-empty result replaces it. */
export function BotonDictado({ texto, limite, poner, inactivo }: { texto: string; limite: number; poner: (t: string) => void; inactivo: boolean }) {
  return (
    <button
      type="button"
      aria-label="Dictar"
      data-testid="boton-dictado"
      disabled={inactivo}
      onClick={() => {
        ocultarTeclado();
        void agregarSpeechPopup(texto, limite).then((t) => {
          if (t) poner(t);
        });
      }}
      style={{ width: w(40), height: w(40), borderRadius: '50%', background: KitColors.accentOrange, color: '#FFF', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', opacity: inactivo ? 0.5 : 1 }}
    >
      <IonIcon icon={mic} style={{ fontSize: w(22) }} />
    </button>
  );
}

export function BotonAceptar({ accion, inactivo }: { accion: () => void; inactivo: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(14)}px 0 ${w(24)}px` }}>
      <button
        type="button"
        data-testid="boton-aceptar"
        disabled={inactivo}
        onClick={accion}
        style={{ width: w(190), height: w(50), background: KitColors.accentOrange, color: '#FFF', border: 'none', borderRadius: w(8), fontSize: f(20), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), opacity: inactivo ? 0.5 : 1, cursor: inactivo ? 'default' : 'pointer' }}
      >
        <IonIcon icon={checkmark} style={{ fontSize: w(26) }} />
        {BOTON_ACEPTAR}
      </button>
    </div>
  );
}
