// "cadenaFirmaRecepcionPage": the signature chain of one zone reception: its observation,
// one name input per slot with "FIRMAR", and "ACEPTAR". Leaving saves; a save closes this
// screen only, and a failed one keeps it open with what was typed.
import { useEffect, useRef } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { handLeft } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler, useRouteEntryKey } from '../../../routes/routeContext';
import { CadenaFirmaRecepcionViewModel } from '../../../viewmodels/CadenaFirmaRecepcionViewModel';
import { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import { sinBlancoInicial } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { CampoDecorado, decorationCustom, useTextoControlador } from '../../commom_popups/noConformidadesWidget';
import { firmarPopup } from './firmarPopup';
import { firmaEnPantalla } from './resultadoCadenaFirma';
import { useAccionUnica } from '../../commom_widgets/buttons';

/**
 * Edits the observation and the names of a reception's signature chain and starts the signing of
 * each slot. The observation lives in a controller owned by the page, while names, posts and
 * signed marks come from CadenaFirmaRecepcionViewModel as lists read with the same slot index.
 * Back arrow, device back and "ACEPTAR" all end in saveAndGoBack, which writes through
 * firmaEnPantalla and closes the page only if that returns true. "FIRMAR" first has the view model
 * select the slot and then opens the popup, which reads that selection.
 */
export const CADENA = {
  observacion: 'Observación',
  firmar: 'FIRMAR',
  aceptar: 'ACEPTAR',
  maxObservacion: 300,
  maxNombre: 50,
} as const;

/**
 * One text field bound to a controller: typing writes `controller.text`, and the hook gives the
 * text back for the input and for the counter. More than one line gives a textarea, otherwise a
 * plain input. The same `max` limits the input and ends the counter, so 12 typed characters of a
 * name read "12/50".
 */
function Campo({ controller, label, max, lineas, testId }: { controller: TextFieldController; label: string; max: number; lineas: number; testId: string }) {
  const texto = useTextoControlador(controller);
  const estilo = { width: '100%', border: 'none', outline: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: f(18), resize: 'none' } as const;
  return (
    <CampoDecorado decoration={decorationCustom(label, { labelColor: KitColors.accentOrange })} contador={`${texto.length}/${max}`}>
      {lineas > 1 ? (
        <textarea data-testid={testId} aria-label={label} rows={lineas} maxLength={max} value={texto} onChange={(e) => (controller.text = e.target.value)} style={estilo} />
      ) : (
        <input data-testid={testId} aria-label={label} maxLength={max} value={texto} onChange={(e) => (controller.text = e.target.value)} style={estilo} />
      )}
    </CampoDecorado>
  );
}

export function CadenaFirmaRecepcionPage() {
  // Shared by the "FIRMAR" buttons and "ACEPTAR", so signing and saving pass through one gate and
  // not one gate per button.
  const turno = useAccionUnica();
  const vm = useViewModel(CadenaFirmaRecepcionViewModel);
  const key = useRouteEntryKey();
  const zona = vm.zonaCadena;
  // Created during the first render and kept in a ref, so that later renders, such as one after a
  // signature is stored, do not replace what the user typed. The zone's observation is therefore
  // read only once, and a missing zone gives an empty field.
  const observacion = useRef<TextFieldController | null>(null);
  if (!observacion.current) {
    observacion.current = new TextFieldController();
    observacion.current.text = zona?.observacion ?? '';
  }
  useEffect(() => getSizeDevice());
  // A ref and not state, because a second back press can arrive before any new render and must
  // already see the flag.
  const saliendo = useRef(false);

  const saveAndGoBack = async () => {
    // A second call during a running save returns at once, so the chain is not written twice and
    // the page is not removed twice. This also covers the back arrow and the device back button,
    // which do not go through `turno`.
    if (saliendo.current) return;
    saliendo.current = true;
    try {
      if (await firmaEnPantalla.guardarCambios(observacion.current?.text ?? '')) {
        // only this screen closes, whatever opened meanwhile
        if (key != null) appNavigator.removeEntry(key);
        else appNavigator.pop();
      }
    } finally {
      // Released on every outcome. After a failed save the page stays open, and without this reset
      // no later attempt to leave would get past the guard.
      saliendo.current = false;
    }
  };
  // The handler answers true at once and the save runs on its own; closing is left to
  // saveAndGoBack, which may decide to stay.
  useBackHandler(() => {
    void saveAndGoBack().catch(reportPlatformError);
    return true;
  });

  // The popup shows the view model's selected slot, so it may open only after getAndShowFirma has
  // finished for index `i`. A false result opens nothing.
  const firmar = async (i: number) => {
    if (await vm.getAndShowFirma(i)) firmarPopup();
  };

  // Slot `i` takes its name controller, its post label and its signed mark from three lists at the
  // same index, so these must keep the same order. The row key includes idRecReg, so another
  // reception gets fresh inputs instead of reusing the old ones. The hand icon appears only for
  // slots marked as signed.
  return (
    <IonPage data-page="CadenaFirmaRecepcionPage">
      <SafeAreaWrapper>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <BarraApp
          titulo={
            <div>
              <div data-testid="cadena-zona" style={{ fontWeight: 'bold' }}>
                {sinBlancoInicial(zona?.nombreZona)}
              </div>
              <div data-testid="cadena-recinto" style={{ fontSize: f(15) }}>
                {zona?.nombreUco ?? ''}
              </div>
            </div>
          }
          volver={() => void saveAndGoBack().catch(reportPlatformError)}
          testIdVolver="cadena-volver"
          testIdTitulo="cadena-titulo"
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(14), display: 'flex', flexDirection: 'column', gap: w(10) }}>
          <Campo controller={observacion.current} label={CADENA.observacion} max={CADENA.maxObservacion} lineas={3} testId="cadena-observacion" />
          {vm.controladoresResponsable.map((c, i) => (
            <div key={`${zona?.idRecReg}-${i}`} data-testid="cadena-slot" style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
              <Campo controller={c} label={vm.cargosFirma[i] ?? ''} max={CADENA.maxNombre} lineas={1} testId={`cadena-nombre-${i}`} />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
                <button
                  type="button"
                  data-testid={`cadena-firmar-${i}`}
                  onClick={() => void turno.ejecutar(() => firmar(i).catch(reportPlatformError))}
                  style={{ background: KitColors.accentOrange, color: '#FFF', border: 'none', borderRadius: w(8), padding: `${w(8)}px ${w(18)}px`, fontSize: f(16), fontWeight: 'bold', cursor: 'pointer' }}
                >
                  {CADENA.firmar}
                </button>
                {vm.firmasRealizadas[i] && <IonIcon data-testid={`cadena-firmado-${i}`} icon={handLeft} style={{ color: KitColors.accentOrange, fontSize: w(28) }} />}
              </div>
            </div>
          ))}
        </div>
        <div style={{ flex: 'none', padding: w(10), background: '#FFF', boxShadow: '0 -1px 4px rgba(0,0,0,.1)' }}>
          <button
            type="button"
            data-testid="cadena-aceptar"
            onClick={() => void turno.ejecutar(() => saveAndGoBack().catch(reportPlatformError))}
            style={{ width: '100%', height: w(48), background: KitColors.accentOrange, color: '#FFF', border: 'none', borderRadius: w(8), fontSize: f(18), fontWeight: 'bold', cursor: 'pointer' }}
          >
            {CADENA.aceptar}
          </button>
        </div>
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}
