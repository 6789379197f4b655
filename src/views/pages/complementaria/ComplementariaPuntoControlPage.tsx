// A control point's additional information ("complementariaPuntoControlPage"): its fields,
// its state buttons, the observation comment and its photos. Leaving saves: back and
// "ACEPTAR" return to the sheet, the app-bar action goes on to the control-point screen.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { banOutline, checkmarkCircleOutline, closeCircleOutline, listOutline, lockClosed } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler } from '../../../routes/routeContext';
import { idUsuActual } from '../../../services/sesion';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../../viewmodels/DetallePuntoControlViewModel';
import { ComplementariaPcViewModel } from '../../../viewmodels/ComplementariaPcViewModel';
import { AsociarFotoViewModel } from '../../../viewmodels/AsociarFotoViewModel';
import { textoActividad } from '../../../viewmodels/detallePuntoControl/reglasObservacion';
import { aprobacionVisible, limiteComentario, conCheckboxesEnCero, puntoBloqueado, slotsIniciales, sugerencias } from '../../../viewmodels/complementaria/reglasComplementaria';
import {
  ACTIVIDAD,
  COMENTARIO_OBSERVACION,
  LARGO_COMENTARIO,
  RECINTO,
  RUTA_CAMARA_PUNTO,
  SECCION_APROBACION,
  SECCION_EVIDENCIA,
  SECCION_INFO,
  SECCION_OBSERVACION,
  TITULO_APP,
  etiquetaPc,
} from '../../../viewmodels/complementaria/complementariaTextos';
import { DESDE_COMPLEMENTARIA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { RUTA_DETALLE_PUNTO_CONTROL } from '../../../viewmodels/misFichas/misFichasTextos';
import { NO_REDIRECCIONAR } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { usePulsacionLarga } from '../../commom_widgets/usePulsacionLarga';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { InputsComplementarios, type CampoInput } from './InputsComplementarios';
import { BotonAceptar, BotonDictado, BotonesEvidencia, SeccionTitulo, capturarYVer } from './piezasComplementaria';
import { verFotosDelPunto } from '../detallePuntoControl/resultadoFotosPunto';
import { guardarComplementariaEnPantalla } from './resultadoComplementaria';

/**
 * Handlers start their async work with void, so nothing awaits it; this is the catch that hands a
 * rejection to the platform error report instead of leaving it unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);
const NARANJA = KitColors.accentOrange;
/** These buttons wait longer than the sheet rows before a press counts as long. */
const PULSACION_LARGA_MS = 600;
/**
 * The two-line cut needs the whole set: the box display, the vertical orientation, the clamp and
 * the hidden overflow. Drop one and a long activity or room name is no longer cut at two lines.
 */
const dosLineas = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The estado numbers are the values compared with the point's estadoAprobacion and sent when it is
 * updated; they are also the React keys, so they must stay distinct. A point holding another
 * number, such as 0, leaves all three icons grey.
 */
const ESTADOS = [
  { estado: 1, icon: checkmarkCircleOutline, color: '#28C165', label: 'Aprobado' },
  { estado: -1, icon: closeCircleOutline, color: '#F44336', label: 'Con fallas' },
  { estado: -2, icon: banOutline, color: NARANJA, label: 'No aplica' },
] as const;

/**
 * One state button. A short press records the state on the point through the view model, a long
 * press goes to the view model's long-press function. It keeps no state of its own: the colour is
 * read from the point at each render.
 */
function IconoEstado({ punto, e, activo }: { punto: CheckList; e: (typeof ESTADOS)[number]; activo: boolean }) {
  const dp = useViewModel(DetalleProtocoloViewModel);
  // a fault recorded here never opens the control-point screen
  const pulsacion = usePulsacionLarga(
    () => void dp.updateChecklistStatus(punto, e.estado, NO_REDIRECCIONAR).catch(fallo),
    () => {
      // The long press tests activo itself, besides the disabled attribute on the button.
      if (activo) dp.checkLongPressedFunction(punto, e.estado);
    },
    PULSACION_LARGA_MS,
  );
  // With estadoAprobacion at -1 only "Con fallas" matches and gets its colour; the other two stay
  // grey and report aria-pressed false.
  const marcado = punto.estadoAprobacion === e.estado;
  return (
    <button
      type="button"
      aria-label={e.label}
      aria-pressed={marcado}
      data-testid={`estado-${e.estado}`}
      disabled={!activo}
      {...pulsacion}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: activo ? 'pointer' : 'default', touchAction: 'manipulation' }}
    >
      <IonIcon icon={e.icon} style={{ fontSize: w(46), color: marcado ? e.color : '#9E9E9E' }} />
    </button>
  );
}

/**
 * The slots and the comment live in this component until guardar passes them on. Back, the app-bar
 * arrow and "ACEPTAR" call it with 1; the app-bar list button calls it with 0, because that path
 * does its own navigation afterwards.
 */
export function ComplementariaPuntoControlPage() {
  const dp = useViewModel(DetalleProtocoloViewModel);
  const dpc = useViewModel(DetallePuntoControlViewModel);
  const form = useViewModel(ComplementariaPcViewModel);
  // a snapshot: what other screens change meanwhile does not reach the open form
  const [inicio] = useState(() => ({ campos: dp.complementariaChecks, cerrada: dp.fichaCerrada, guardado: dp.infoComplementariaChk }));
  // These two come from the snapshot, while the sheet and the point below are read again at each
  // render. A sheet closed elsewhere while the form is open therefore does not make these inputs
  // read-only.
  const { campos, cerrada } = inicio;
  // One string per field number, field 1 at index 0. The initialiser runs once: the stored values,
  // or null when there are none, pass through slotsIniciales and then conCheckboxesEnCero, and the
  // result is what a save without edits sends.
  const [slots, setSlots] = useState(() => conCheckboxesEnCero(campos, slotsIniciales(campos, inicio.guardado?.valores() ?? null)));
  // Starts from the observation already on the point; no selected point or a null observation
  // gives an empty text.
  const [comentario, setComentario] = useState(() => dp.checkListSelected?.observacionChk ?? '');
  // Worked out once from the comment the form opened with and then kept, so the limit does not
  // move while the user types. The textarea, its counter and the dictation share it.
  const [limite] = useState(() => limiteComentario(LARGO_COMENTARIO, comentario));
  // The ref is rewritten on each render, so a save reads the latest slots and comment even when it
  // is called from a callback created in an earlier render.
  const estado = useRef({ slots, comentario });
  estado.current = { slots, comentario };
  // Without a dependency array this runs after every render, not just on mount. React takes what
  // the arrow returns as the cleanup, so getSizeDevice must return nothing or a function.
  useEffect(() => getSizeDevice());

  // Both can be null, which is why the header falls back to empty texts and the conditions below
  // test for null before using them.
  const p = dp.protocoloSelected;
  const punto = dp.checkListSelected;
  // Reads the ref when called, not when created. The result matters to the path with salir 0,
  // which goes on only if it is truthy.
  const guardar = (salir: 0 | 1) => guardarComplementariaEnPantalla(campos, estado.current.slots, estado.current.comentario, salir);
  // The handler returns true at once, without waiting for the save; a failure reaches the error
  // report later.
  useBackHandler(() => {
    void guardar(1).catch(fallo);
    return true;
  });
  // The order counts: save, prepare the control-point screen, then navigate. With no point or an
  // unsuccessful save the user stays on the form with the edits intact; if the preparation throws,
  // the route is not opened and the button's catch reports it.
  const aPuntoControl = async () => {
    if (!punto || !(await guardar(0))) return;
    await dp.goDetallePuntoDeControl(punto, DESDE_COMPLEMENTARIA);
    void appNavigator.pushReplacementNamed(RUTA_DETALLE_PUNTO_CONTROL);
  };
  // k is the field number, counted from 1: k = 3 replaces index 2 and copies the rest. The updater
  // form lets two changes in the same tick both count, and a number outside the list changes
  // nothing.
  const setSlot = (k: number, v: string) => setSlots((s) => s.map((x, i) => (i === k - 1 ? v : x)));
  // The configuration id travels beside the field because the drop-down options are filtered by
  // it, not by the field number.
  const entradas: CampoInput[] = campos.map((c) => ({ campo: c, idConf: c.idPltChkConfInfo }));
  // Also false when no point is selected. It governs the approval section and "ACEPTAR", so in the
  // other cases the form is left by back or by the list button.
  const esPunto = punto?.tipoDato === -1;
  // Hides only the row of state buttons; the section's title band still shows for any point with
  // tipoDato -1.
  const verAprobacion = punto !== null && esPunto && aprobacionVisible(dp.protocoloCadenaSelected?.id_usu, idUsuActual(), punto.idAccReg);
  // False while the sheet or the point is null. The state buttons are off when this or cerrada
  // holds, but the padlock appears for this one alone.
  const bloqueado = punto !== null && p !== null && puntoBloqueado(p, punto);
  // Looked up at the moment a photo is captured or attached, not while rendering.
  const asociar = () => sl.get(AsociarFotoViewModel);

  return (
    <IonPage data-page="ComplementariaPuntoControlPage">
      <BarraApp
        titulo={TITULO_APP}
        volver={() => void guardar(1).catch(fallo)}
        testIdVolver="complementaria-volver"
        testIdTitulo="complementaria-titulo"
        acciones={
          <button type="button" aria-label="Registrar punto de control" data-testid="complementaria-a-punto" onClick={() => void aPuntoControl().catch(fallo)} style={{ background: 'none', border: 'none', color: '#FFF', display: 'flex', padding: 0, marginRight: w(10) }}>
            <IonIcon icon={listOutline} style={{ fontSize: w(36) }} />
          </button>
        }
      />
      <IonContent>
        <div onClick={(e) => !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) && ocultarTeclado()} style={{ paddingBottom: w(20) }}>
          <div data-testid="complementaria-cabecera" style={{ color: NARANJA, fontSize: f(17), padding: `${w(10)}px ${w(12)}px`, borderBottom: `1px solid ${NARANJA}` }}>
            <div style={dosLineas}>{`${ACTIVIDAD}${textoActividad(p?.id_acc_reg, p?.NOMBRE_ACC)}`}</div>
            <div style={dosLineas}>{`${RECINTO}${p?.nombre_uco ?? ''}`}</div>
            <div>
              {etiquetaPc(punto?.orden ?? null)}
              <b>{punto?.especificacionChk ?? ''}</b>
            </div>
          </div>
          {campos.length > 0 && (
            <>
              <SeccionTitulo>{SECCION_INFO}</SeccionTitulo>
              <InputsComplementarios
                campos={entradas}
                slots={slots}
                setSlot={setSlot}
                soloLectura={cerrada}
                opciones={(id) => form.valoresDropDown.filter((o) => o.idPltChkConfInfo === id)}
                alElegir={(id, valor) => form.dropDownSelectedsChanged(valor, id)}
                sugerencias={(nombre) => sugerencias(dp.infoComplementariaCheckAll, punto?.idAccReg ?? null, nombre)}
                dp={dp}
              />
            </>
          )}
          {esPunto && punto && (
            <>
              <SeccionTitulo>{SECCION_APROBACION}</SeccionTitulo>
              {verAprobacion && (
                <div data-testid="complementaria-aprobacion" style={{ width: w(250), height: w(50), margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
                  {bloqueado && <IonIcon icon={lockClosed} data-testid="complementaria-candado" style={{ color: '#0A8ABA', fontSize: w(30) }} />}
                  {ESTADOS.map((e) => (
                    <IconoEstado key={e.estado} punto={punto} e={e} activo={!bloqueado && !cerrada} />
                  ))}
                </div>
              )}
            </>
          )}
          <SeccionTitulo>{SECCION_OBSERVACION}</SeccionTitulo>
          <div style={{ color: NARANJA, fontSize: f(18), padding: `0 ${w(12)}px` }}>{COMENTARIO_OBSERVACION}</div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), padding: `${w(6)}px ${w(12)}px` }}>
            <div style={{ width: `calc(100% - ${w(100)}px)`, flex: 1 }}>
              <textarea
                data-testid="complementaria-comentario"
                aria-label={COMENTARIO_OBSERVACION}
                value={comentario}
                maxLength={limite}
                readOnly={cerrada}
                rows={3}
                onChange={(e) => setComentario(e.target.value.slice(0, limite))}
                style={{ width: '100%', boxSizing: 'border-box', fontSize: f(18), padding: w(8), border: `1px solid ${KitColors.primaryOrange}`, borderRadius: w(8), resize: 'vertical', fontFamily: 'inherit' }}
              />
              <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{`${comentario.length}/${limite}`}</div>
            </div>
            <BotonDictado texto={comentario} limite={limite} poner={setComentario} inactivo={cerrada} />
          </div>
          <SeccionTitulo>{SECCION_EVIDENCIA}</SeccionTitulo>
          <BotonesEvidencia
            total={dpc.totalImagenes}
            cerrada={cerrada}
            ver={() => verFotosDelPunto()}
            capturar={() => capturarYVer(() => dpc.optioneImageSelected(asociar(), 'camara'), () => verFotosDelPunto(), RUTA_CAMARA_PUNTO)}
            adjuntar={() => void dpc.optioneImageSelected(asociar(), 'galeria').catch(fallo)}
          />
          {esPunto && <BotonAceptar inactivo={cerrada} accion={() => void guardar(1).catch(fallo)} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
