// The open sheet's header ("verDetalleFichaPage"): percentage and reference, observation,
// quantity or Pk range, the sheet's additional values and its photos. Back and "ACEPTAR"
// both save; the save closes the screen.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { sl } from '../../../services/locator';
import { useBackHandler } from '../../../routes/routeContext';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DetalleFichaViewModel, type TextosCabecera } from '../../../viewmodels/DetalleFichaViewModel';
import { AsociarFotoViewModel } from '../../../viewmodels/AsociarFotoViewModel';
import { slotsIniciales } from '../../../viewmodels/complementaria/reglasComplementaria';
import { cabeceraInicial } from '../../../viewmodels/detalleFicha/reglasDetalleFicha';
import {
  DETALLE_FICHA,
  ETIQUETA_CANTIDAD,
  ETIQUETA_OBSERVACION,
  ETIQUETA_PK_FIN,
  ETIQUETA_PK_INICIO,
  ETIQUETA_PORCENTAJE,
  ETIQUETA_REFERENCIA,
  LARGO_CABECERA,
  RUTA_CAMARA_FICHA,
  SECCION_EVIDENCIA_FOTO,
  SECCION_INFO,
  TIPO_PLT_CANTIDAD,
  TIPO_PLT_PK,
  TITULO_APP,
} from '../../../viewmodels/complementaria/complementariaTextos';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { reportPlatformError } from '../../../config/errorHooks';
import { guardarCabeceraEnPantalla, verFotosFicha } from './resultadoDetalleFicha';
import { useViewModel } from '../../commom_functions/useViewModel';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { DynamicField, decorationCustomDynamics } from '../../commom_widgets/inputDecoration';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { InputsComplementarios, type CampoInput } from '../complementaria/InputsComplementarios';
import { FormularioDeFicha } from '../formularioEditor/FormularioDeFicha';
import { BotonAceptar, BotonDictado, BotonesEvidencia, SeccionTitulo, capturarYVer } from '../complementaria/piezasComplementaria';

/**
 * Draws the form of the open sheet's header and hands everything typed to a single save. Texts and
 * additional values are loaded once into local state, edited there, and mirrored in a ref that the
 * save reads. The back key, the arrow and the accept button all go through saveAndBack, which
 * calls guardarCabeceraEnPantalla; that call tells the outcome and closes the screen when it
 * should. What is left to this page is emptying a percentage that was out of range. Photos take a
 * separate path, through the view model and the grid screen, and are not part of that save.
 */
const fallo = (e: unknown) => reportPlatformError(e);
/**
 * Stands in when no sheet is selected; empty strings rather than undefined keep the inputs
 * controlled by React from the first draw.
 */
const VACIO: TextosCabecera = { porcentaje: '', referencia: '', observacion: '', cantidad: '', pkInicio: '', pkFin: '' };

/**
 * The flag multilinea does two things: it switches to a textarea and turns on the length limit.
 * The flag numerico only suggests a numeric keyboard; it checks nothing, so letters can still
 * reach the save.
 */
interface CampoProps {
  label: string;
  valor: string;
  poner: (v: string) => void;
  soloLectura: boolean;
  testId: string;
  multilinea?: boolean;
  numerico?: boolean;
}

/**
 * The field keeps no text of its own: each change goes up through poner and comes back as valor.
 * Both elements spread the same props, so a property added there reaches the input and the
 * textarea alike.
 */
function Campo({ label, valor, poner, soloLectura, testId, multilinea, numerico }: CampoProps) {
  const comun = {
    'data-testid': testId,
    'aria-label': label,
    value: valor,
    readOnly: soloLectura,
    maxLength: multilinea ? LARGO_CABECERA : undefined,
    // maxLength limits what the user types but not a value set by code, so the multiline text is
    // cut here as well; a single-line value passes whole.
    onChange: (e: { target: { value: string } }) => poner(multilinea ? e.target.value.slice(0, LARGO_CABECERA) : e.target.value),
    style: { fontSize: f(18) } as CSSProperties,
  };
  return (
    <DynamicField decoration={decorationCustomDynamics(label, -1)}>
      {multilinea ? <textarea {...comun} rows={3} style={{ ...comun.style, resize: 'vertical', fontFamily: 'inherit' }} /> : <input {...comun} inputMode={numerico ? 'numeric' : 'text'} />}
    </DynamicField>
  );
}

export function VerDetalleFichaPage() {
  const SANGRIA = w(14);
  const dp = useViewModel(DetalleProtocoloViewModel);
  const vm = useViewModel(DetalleFichaViewModel);
  // computed once: changes other screens make meanwhile are not reloaded
  const [inicio] = useState(() => ({ cerrada: dp.fichaCerrada, campos: dp.complementariaFichas, guardado: dp.infoComplementariaFicha }));
  // Both come from the snapshot taken at mount. The slots are matched to campos by position, so a
  // list that changed while the screen is open would put values under the wrong field.
  const { cerrada, campos } = inicio;
  // The initialiser runs on the first render only; later changes to the selected sheet do not
  // overwrite what the user has typed.
  const [textos, setTextos] = useState<TextosCabecera>(() => (dp.protocoloSelected ? cabeceraInicial(dp.protocoloSelected) : VACIO));
  const [slots, setSlots] = useState(() => slotsIniciales(campos, inicio.guardado?.valores() ?? null));
  // Rewritten on each render, so a save started from a handler created earlier still sends the
  // latest drawn texts and slots.
  const estado = useRef({ textos, slots });
  estado.current = { textos, slots };
  useEffect(() => getSizeDevice());

  // The save's result matters here only for 'rango', where the percentage is emptied so that it
  // must be typed again. Other refusals leave the text as it was, and on 'guardado' the screen has
  // already been closed by the time this resumes.
  const saveAndBack = async () => {
    const r = await guardarCabeceraEnPantalla(estado.current.textos, campos, estado.current.slots);
    if (r === 'rango') setTextos((t) => ({ ...t, porcentaje: '' }));
  };
  // The save is asynchronous and the handler cannot wait for it, so it answers true at once;
  // leaving the screen is then up to the save's outcome, and a refused save keeps the user here.
  useBackHandler(() => {
    void saveAndBack().catch(fallo);
    return true;
  });
  // Given a key, returns the setter for that text. It updates from the previous state, so two
  // changes arriving before a redraw, in different fields, do not undo each other.
  const poner = (k: keyof TextosCabecera) => (v: string) => setTextos((t) => ({ ...t, [k]: v }));
  // Slot numbers start at 1 while the array starts at 0: k = 3 replaces index 2 and copies the
  // rest unchanged.
  const setSlot = (k: number, v: string) => setSlots((s) => s.map((x, i) => (i === k - 1 ? v : x)));
  // Pairs each field with its configuration id, the same id by which the drop-down options are
  // filtered further down.
  const entradas: CampoInput[] = campos.map((c) => ({ campo: c, idConf: c.idPltConfInfo }));
  // Read again on each render, unlike the snapshot above, and possibly absent; the fallbacks below
  // then leave the name and the unit blank.
  const p = dp.protocoloSelected;
  // The id is shown only when it is not negative: id 12 named "Muro" gives "(12) Muro", id -5
  // gives just "Muro".
  const nombre = p ? ((p.id_acc_reg ?? 0) >= 0 ? `(${p.id_acc_reg}) ${p.NOMBRE_ACC ?? ''}` : (p.NOMBRE_ACC ?? '')) : '';
  // Looked up at the moment a photo is taken or attached, so this page does not subscribe to that
  // view model.
  const asociar = () => sl.get(AsociarFotoViewModel);

  // A tap on the background hides the keyboard, but taps inside inputs bubble up to the same div,
  // so they are excluded or the keyboard would close as soon as a field was touched. The
  // observation appears when TIPO_ES is 0 or missing; quantity and the Pk pair depend on TIPO_PLT
  // and exclude each other.
  return (
    <IonPage data-page="VerDetalleFichaPage">
      <BarraApp titulo={TITULO_APP} volver={() => void saveAndBack().catch(fallo)} testIdVolver="detalle-ficha-volver" testIdTitulo="detalle-ficha-titulo" />
      <IonContent>
        <div onClick={(e) => !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) && ocultarTeclado()} style={{ padding: `${w(10)}px ${SANGRIA}px ${w(20)}px` }}>
          <div style={{ fontWeight: 'bold', fontSize: f(22), textAlign: 'center' }}>{DETALLE_FICHA}</div>
          <div data-testid="detalle-ficha-nombre" style={{ fontSize: f(18), textAlign: 'center', marginTop: w(6) }}>
            {nombre}
          </div>
          <div style={{ fontSize: f(16), textAlign: 'center', color: '#616161' }}>{p?.nombre_uco ?? ''}</div>
          <Campo label={ETIQUETA_PORCENTAJE} valor={textos.porcentaje} poner={poner('porcentaje')} soloLectura={cerrada} testId="detalle-ficha-porcentaje" numerico />
          <Campo label={ETIQUETA_REFERENCIA} valor={textos.referencia} poner={poner('referencia')} soloLectura={cerrada} testId="detalle-ficha-referencia" multilinea />
          {(p?.TIPO_ES ?? 0) === 0 && (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Campo label={ETIQUETA_OBSERVACION} valor={textos.observacion} poner={poner('observacion')} soloLectura={cerrada} testId="detalle-ficha-observacion" multilinea />
              </div>
              <BotonDictado texto={textos.observacion} limite={LARGO_CABECERA} poner={poner('observacion')} inactivo={cerrada} />
            </div>
          )}
          {p?.TIPO_PLT === TIPO_PLT_CANTIDAD && <Campo label={ETIQUETA_CANTIDAD} valor={textos.cantidad} poner={poner('cantidad')} soloLectura={cerrada} testId="detalle-ficha-cantidad" />}
          {p?.TIPO_PLT === TIPO_PLT_PK && (
            <>
              <Campo label={ETIQUETA_PK_INICIO} valor={textos.pkInicio} poner={poner('pkInicio')} soloLectura={cerrada} testId="detalle-ficha-pk-inicio" />
              <Campo label={ETIQUETA_PK_FIN} valor={textos.pkFin} poner={poner('pkFin')} soloLectura={cerrada} testId="detalle-ficha-pk-fin" />
            </>
          )}
          {campos.length > 0 && (
            <>
              <SeccionTitulo sangria={SANGRIA}>{SECCION_INFO}</SeccionTitulo>
              <InputsComplementarios
                campos={entradas}
                slots={slots}
                setSlot={setSlot}
                soloLectura={cerrada}
                opciones={(id) => vm.valoresDropDown.filter((o) => o.idPltConfInfo === id)}
                sugerencias={() => []}
                dp={dp}
                anchoCompleto
              />
            </>
          )}
          {dp.hasFormulario && <FormularioDeFicha titulo={<SeccionTitulo sangria={SANGRIA}>{SECCION_INFO}</SeccionTitulo>} />}
          <SeccionTitulo sangria={SANGRIA}>{SECCION_EVIDENCIA_FOTO}</SeccionTitulo>
          <BotonesEvidencia
            total={vm.totalImagenes}
            cerrada={cerrada}
            ver={() => verFotosFicha()}
            capturar={() => capturarYVer(() => vm.optioneImageSelected(asociar(), 'camara'), () => verFotosFicha(), RUTA_CAMARA_FICHA)}
            adjuntar={() => void vm.optioneImageSelected(asociar(), 'galeria').catch(fallo)}
          />
          <BotonAceptar inactivo={cerrada} accion={() => void saveAndBack().catch(fallo)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
