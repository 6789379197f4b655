// The group's detail form: reference text, observation and the additional-information
// values of the group's template. "ACEPTAR" and the back key both save and return.
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { GrupoFichasCalidadViewModel } from '../../../viewmodels/GrupoFichasCalidadViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { MAX_CAMPOS_GRUPO, TIPO_DATO_INFO } from '../../../models/calidadModels/infoComplementariaCampos';
import { columnaDeFila, ordenarPorId, valoresFormulario } from '../../../viewmodels/grupoFichas/reglasGrupo';
import {
  BANDA_INFO_COMPLEMENTARIA,
  BOTON_ACEPTAR,
  DETALLE_GRUPO,
  ETIQUETA_OBSERVACION,
  ETIQUETA_REFERENCIA,
  FONDO_BANDA,
  LARGO_OBSERVACION,
  LARGO_REFERENCIA,
  LARGO_VALOR_NUMERO,
  LARGO_VALOR_TEXTO,
  NARANJA,
  TITULO_APP,
} from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { readViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { BarraApp, CampoEtiquetado, ocultarTeclado } from './campos';
import { guardarDetalleGrupoEnPantalla } from './resultadoGrupo';
import { useAccionUnica } from '../../commom_widgets/buttons';

/**
 * Reports a failed save, so the handlers that drop the promise with `void` leave no unhandled
 * rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * The form works on its own copy of the group's data: edits stay in local state and reach
 * `guardarDetalleGrupoEnPantalla` when the user leaves by the top bar, the back key or the accept
 * button. All three ways run the same `guardar`, so there is no way out here that discards the
 * edits on purpose.
 */
export function DetalleGrupoFichaPage() {
  const turno = useAccionUnica();
  // what the form shows is copied once, when it opens
  const [inicio] = useState(() => {
    // `readViewModel` is used inside the state initializer, which runs at mount and not on later
    // renders. A change in the view models while the form is open therefore cannot overwrite what
    // the user is typing.
    const vm = readViewModel(GrupoFichasCalidadViewModel);
    const grupo = readViewModel(MisFichasViewModel).grupoFichaSelected;
    // May be missing when the group has no saved values. The value array still gets its full
    // `MAX_CAMPOS_GRUPO` entries, all '' in that case. Fields count from 1 and the array from 0,
    // so `valores[0]` holds `campo(1)` and `valores[2]` holds `campo(3)`.
    const info = vm.infoComplementariaGrupo;
    return {
      primera: ordenarPorId([...vm.listProtocolosGrupo])[0] ?? null,
      conf: [...vm.confInfoComplementariaGrupo],
      referencia: grupo?.REFERENCIA_GRUPO ?? '',
      observacion: grupo?.OBSERVACION_GRUPO ?? '',
      valores: Array.from({ length: MAX_CAMPOS_GRUPO }, (_, i) => info?.campo(i + 1) ?? ''),
    };
  });
  // The edited parts get a state of their own, starting from the copy. The first sheet and the
  // field configuration are not edited, so they are read straight from `inicio`.
  const [referencia, setReferencia] = useState(inicio.referencia);
  const [observacion, setObservacion] = useState(inicio.observacion);
  const [valores, setValores] = useState(inicio.valores);

  // Runs after each render, having no dependency list.
  useEffect(() => {
    getSizeDevice();
  });

  // Rebuilt on each render, so it closes over the latest text. The number of configured fields
  // goes along with the full array, because `valores` always has the maximum length however few
  // rows are shown. Errors are caught here, so a caller waiting on this promise sees it settle
  // normally even after a failed save.
  const guardar = () => guardarDetalleGrupoEnPantalla(observacion, referencia, valoresFormulario(inicio.conf.length, valores)).catch(fallo);
  // Answers true at once, without waiting for the save to end.
  useBackHandler(() => {
    void guardar();
    return true;
  });

  return (
    <IonPage data-page="DetalleGrupoFichaPage">
      <BarraApp titulo={TITULO_APP} testIdVolver="detalle-grupo-volver" onVolver={() => void guardar()} />
      <IonContent>
        <div onClick={ocultarTeclado} style={{ padding: `${w(12)}px ${w(16)}px ${w(40)}px`, minHeight: '100%', boxSizing: 'border-box', background: '#FFF' }}>
          <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(20), marginBottom: w(10) }}>{DETALLE_GRUPO}</div>
          {inicio.primera && (
            <div style={{ marginBottom: w(6) }}>
              <div data-testid="detalle-grupo-actividad" style={{ fontSize: f(16), fontWeight: 'bold', color: '#212121' }}>
                {inicio.primera.nombre_act ?? ''}
              </div>
              <div style={{ fontSize: f(15), color: NARANJA }}>{inicio.primera.nombre_eta ?? ''}</div>
            </div>
          )}
          <CampoEtiquetado etiqueta={ETIQUETA_REFERENCIA} valor={referencia} onCambio={setReferencia} testId="detalle-grupo-referencia" maxLength={LARGO_REFERENCIA} contador lineas={3} />
          <CampoEtiquetado etiqueta={ETIQUETA_OBSERVACION} valor={observacion} onCambio={setObservacion} testId="detalle-grupo-observacion" maxLength={LARGO_OBSERVACION} contador />
          {inicio.conf.length > 0 && (
            <>
              <div data-testid="banda-info-complementaria" style={{ margin: `${w(12)}px -${w(16)}px ${w(4)}px`, padding: `${w(6)}px ${w(16)}px`, background: FONDO_BANDA, color: '#000', fontSize: f(15), fontWeight: 'bold' }}>
                {BANDA_INFO_COMPLEMENTARIA}
              </div>
              {inicio.conf.map((c, n) => {
                // The row number is not used directly as the position of its value:
                // `columnaDeFila` decides the entry of `valores`. The same `col` must serve for
                // reading and for writing, or typing in one row would change another. The update
                // maps to a new array, since altering the old one in place would not make React
                // redraw.
                const col = columnaDeFila(n);
                // Any type other than text is treated as a number, with its own length limit and
                // numeric entry. The value is kept as a string in both cases.
                const texto = c.tipoDato === TIPO_DATO_INFO.texto;
                return (
                  <CampoEtiquetado
                    key={`${c.idPltEncConfInfo}-${n}`}
                    etiqueta={c.labelCampo ?? ''}
                    colorEtiqueta={NARANJA}
                    valor={valores[col]}
                    onCambio={(v) => setValores((vs) => vs.map((x, i) => (i === col ? v : x)))}
                    testId="detalle-grupo-valor"
                    maxLength={texto ? LARGO_VALOR_TEXTO : LARGO_VALOR_NUMERO}
                    numerico={!texto}
                  />
                );
              })}
            </>
          )}
          <button
            type="button"
            data-testid="detalle-grupo-aceptar"
            onClick={() => void turno.ejecutar(guardar)}
            style={{ marginTop: w(18), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), padding: `${w(10)}px`, border: 'none', borderRadius: w(20), background: NARANJA, color: '#FFF', fontSize: f(18), fontWeight: 'bold', fontFamily: 'inherit', cursor: 'pointer' }}
          >
            <IonIcon icon={checkmark} style={{ fontSize: w(22) }} />
            {BOTON_ACEPTAR}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
