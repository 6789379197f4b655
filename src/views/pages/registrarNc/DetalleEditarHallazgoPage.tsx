// The detail and follow-up screen of a downloaded finding ("detalleEditarHallazgoNoConformidad"):
// the header, additional information and description read-only, the severity with its
// editor, the evidence row, the root cause, and the places of the correction and plan
// follow-up. The send icon shows while something of the finding waits to be sent.
import { useEffect, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { reportPlatformError } from '../../../config/errorHooks';
import type { NcClasificacion } from '../../../models/noConformidadesModels/permisosNc';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { puedeEditarGravedad, valoresInfo } from '../../../viewmodels/registrarNc/reglasNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { BOTON_CANCELAR } from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { f, w } from '../../settings/sizes_custom';
import { AreaTexto, Banda, CampoFijo, Divisor, FilaSwitch, MarcoNc, NARANJA, Requeridos, TituloFila } from './componentesNc';
import { SelectorGravedad } from './SelectorGravedad';
import { FilaEvidenciaDetalleNc } from './FilaEvidenciaNc';
import { InfoComplementariaNcSeccion } from './InfoComplementariaNc';
import { SeguimientoCorreccionNc } from './SeguimientoCorreccionNc';
import { SeguimientoPlanesNc } from './SeguimientoPlanesNc';
import { envioEnPantalla, seguimientoEnPantalla } from './resultadoNc';

/**
 * Shows one downloaded finding, the one selected in the list view model, with its data read-only.
 * Here only the severity can be edited, through a popup that works on a choice held in the
 * registration view model; correction and plan follow-up belong to their own components. The page
 * observes three view models: the list for the finding and its configuration, the registration one
 * for the severities, and the home one for the permissions. It draws an empty frame without a
 * finding, a notice without a configuration, and the full detail otherwise.
 */
const oNa = (t: string | null | undefined) => (t ? t : T.NO_APLICA);

/**
 * A component of its own because the popup's content has to observe the view model: a tap on a
 * segment writes the choice there and redraws the selector. The finding itself is not touched.
 */
function GravedadEditor() {
  const reg = useViewModel(RegistrarNCViewModel);
  return <SelectorGravedad gravedades={reg.listGravedades} valor={reg.gravedadSeleccted} onElegir={(v) => (reg.gravedadSeleccted = v)} />;
}

/** "EDITAR GRAVEDAD": the segments on the finding's value; "MODIFICAR" stores the chosen one, "CANCELAR" leaves it. */
function editarGravedad(nivel: number | null): void {
  // Taken from the locator because this runs from a click, where a hook such as useViewModel is
  // not allowed.
  const reg = sl.get(Vm.registrarNC);
  // Set before the popup opens, since the shared choice may still hold a value tapped in an
  // earlier popup that was cancelled. A null severity starts at 1, the same value the detail page
  // shows for it.
  reg.gravedadSeleccted = nivel ?? 1;
  const popup = openPopup('editarGravedadNc', {
    kind: 'none',
    title: T.TITULO_EDITAR_GRAVEDAD,
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [
      secondaryButton(BOTON_CANCELAR, close),
      primaryButton(T.BOTON_MODIFICAR, async () => {
        // Closing first loses nothing: the chosen value lives in the view model, not in the popup,
        // and the store step below runs after the popup has gone.
        popup.close();
        await seguimientoEnPantalla.actualizarGravedadHallazgo();
      }),
    ],
    content: (buttons) => (
      <>
        <GravedadEditor />
        <div style={{ height: w(12) }} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

function DetalleEditarHallazgo() {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const reg = useViewModel(RegistrarNCViewModel);
  const home = useViewModel(HomeNoConformidadesViewModel);
  // Identifies this screen's own entry in the navigation, which cerrar uses to remove exactly that
  // one.
  const key = useRouteEntryKey();
  const item = lista.hallazgoSelected;
  const config = lista.configuracionNc;
  // Worked out once, when the screen mounts, so a later change of the finding does not move the
  // switches under the user. A null idCausal1 counts as 0 and leaves its section closed, while 3
  // opens it; the correction opens only on the exact text "SI".
  const [inicio] = useState(() => ({
    causa: (item?.idCausal1 ?? 0) >= 1,
    correccion: item?.correccionInmediata === 'SI',
    plan: item?.tienePlanes === true,
  }));
  // From here on the three switches are local state: they only show or hide sections and write
  // nothing to the finding.
  const [mostrarCausa, setMostrarCausa] = useState(inicio.causa);
  const [mostrarCorreccion, setMostrarCorreccion] = useState(inicio.correccion);
  const [mostrarPlan, setMostrarPlan] = useState(inicio.plan);
  const [clasificaciones, setClasificaciones] = useState<NcClasificacion[]>([]);
  // Stands in until the classifications arrive, and remains when none of them has the finding's
  // id.
  const [clasificacion, setClasificacion] = useState<string>(T.SELECCIONE);
  // Also taken once at mounting, so these texts stay as they were when the screen opened.
  const [info] = useState(() => valoresInfo(lista.infoComplementariaNcSelected));

  // Runs again when the finding's classification id changes, because the name has to be looked up
  // again for the new id.
  useEffect(() => {
    let vivo = true;
    void sl
      .get(Vm.registrarNC)
      .cargarClasificacion()
      .then((filas) => {
        // A load that ends after the screen closed, or after a newer run has begun, is dropped, so
        // it cannot overwrite the newer result.
        if (!vivo) return;
        setClasificaciones(filas);
        // The finding holds only the id; the name comes from the loaded rows. A row found with a
        // null name shows as empty text.
        const c = filas.find((x) => x.ID_CLASIFICACION === item?.idClasificacion);
        if (c) setClasificacion(c.NOMBRE_CLASIFICACION ?? '');
      })
      .catch(reportPlatformError);
    // React calls this before the next run of the effect and on unmounting, which marks the older
    // load as out of date.
    return () => {
      vivo = false;
    };
  }, [item?.idClasificacion]);

  // Removing by key takes away this screen even if another one lies above it, whereas pop takes
  // whatever is on top; pop is used only when there is no key.
  const cerrar = () => (key != null ? appNavigator.removeEntry(key) : appNavigator.pop());
  // Placed after the hooks above, since React needs the same hooks in the same order on each
  // render; a return before them would break that once the finding appears or goes.
  if (!item) return <MarcoNc titulo={T.TITULO_DETALLE} pagina="DetalleEditarHallazgoNoConformidad" volver={cerrar}>{null}</MarcoNc>;
  // Any one of the three conditions is enough: with estadodb 0 and estadoCorreccion 5 the send
  // icon still shows.
  const pendiente = item.estadodb === 1 || item.estadodb === 2 || item.estadoCorreccion === 5;
  // When nothing is pending this is false, which React draws as nothing, so it can be passed on
  // without a further check.
  const enviar = pendiente && (
    <button type="button" aria-label="Sincronizar" data-testid="nc-enviar" onClick={() => void envioEnPantalla.validarSincronizacionHallazgo(item).catch(reportPlatformError)} style={{ background: 'none', border: 'none', padding: w(8), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={cloudUpload} style={{ fontSize: w(28), color: '#8B0000' }} />
    </button>
  );
  // The labels and hidden fields below come from the configuration, so without it only a notice is
  // drawn. The send icon stays, and a pending finding can still be sent from here.
  if (!config) {
    return (
      <MarcoNc titulo={T.TITULO_DETALLE} pagina="DetalleEditarHallazgoNoConformidad" volver={cerrar} acciones={enviar}>
        <div data-testid="nc-sin-configuracion" style={{ textAlign: 'center', marginTop: w(40), fontSize: f(18) }}>
          {T.SIN_CONFIGURACION}
        </div>
      </MarcoNc>
    );
  }
  const obra = lista.obrasNc.find((o) => o.ID === item.idObr);
  // Chooses between the action and the plan wording for the last section. A work that is not in
  // the list, or one with a null version, counts as 0 and gets the plan texts; any other number
  // gives the action texts.
  const accion = (obra?.QA_NC_DETALLE_VERSION ?? 0) !== 0;
  // An empty list hides the additional information altogether, band included.
  const defs = lista.listaInfoComplementariaHallazgo;
  // Stage fields that are null or empty read as not applicable, and the causes do the same unless
  // their id is at least 1. The severity selector gets no onElegir here, so it only displays;
  // changing the value goes through the button, which appears only with the permission. The
  // classification field waits until its rows have loaded.
  return (
    <MarcoNc titulo={T.TITULO_DETALLE} pagina="DetalleEditarHallazgoNoConformidad" volver={cerrar} acciones={enviar}>
      <Banda titulo={T.BANDA_INFORMACION} />
      <Requeridos size={16} />
      <CampoFijo label={T.LABEL_USUARIO_DETECTOR} valor={item.nombreUsu ?? ''} testId="nc-detector" />
      <CampoFijo label={T.LABEL_PROYECTO} valor={item.proyecto} testId="nc-proyecto" />
      <CampoFijo label={T.LABEL_AREA} valor={item.areaResponsable ?? ''} testId="nc-area" />
      <CampoFijo label={config.CONF_LABEL_ETAPA ?? ''} valor={oNa(item.etapa)} testId="nc-etapa" />
      {config.CONF_OCULTAR_SUBETAPA !== 1 && <CampoFijo label={config.CONF_LABEL_SUBETAPA ?? ''} valor={oNa(item.subEtapa)} testId="nc-subetapa" />}
      {clasificaciones.length > 0 && <CampoFijo label={T.LABEL_CLASIFICACION} valor={clasificacion} testId="nc-clasificacion" />}
      {defs.length > 0 && (
        <>
          <Banda titulo={T.BANDA_COMPLEMENTARIA} />
          <InfoComplementariaNcSeccion definiciones={defs} textos={info} soloLectura />
        </>
      )}
      <Banda titulo={T.BANDA_DESCRIPCION} />
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={item.descripcionHallazgo ?? ''} max={1000} soloLectura testId="nc-descripcion" />
      <Divisor />
      <div style={{ marginTop: w(12) }}>
        <TituloFila>{T.TITULO_GRAVEDAD}</TituloFila>
        <SelectorGravedad gravedades={reg.listGravedades} valor={item.gravedad ?? 1} />
      </div>
      {puedeEditarGravedad(home.permisosUsuarioLoggued) && (
        <button
          type="button"
          data-testid="nc-editar-gravedad"
          onClick={() => editarGravedad(item.gravedad)}
          style={{ width: '100%', marginTop: w(10), height: w(40), borderRadius: w(8), border: 'none', background: NARANJA, color: '#FFF', fontSize: f(16), cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {T.EDITAR_GRAVEDAD}
        </button>
      )}
      <Divisor />
      <Banda titulo={T.BANDA_EVIDENCIA} />
      <FilaEvidenciaDetalleNc cantidad={item.cantidadFotos} />
      <FilaSwitch titulo={T.MOSTRAR_CAUSA_RAIZ} valor={mostrarCausa} onCambio={setMostrarCausa} testId="nc-mostrar-causa" />
      {mostrarCausa && (
        <>
          <Banda titulo={T.BANDA_CAUSA_RAIZ} />
          <CampoFijo label={T.LABEL_CAUSAL_1} valor={(item.idCausal1 ?? 0) >= 1 ? item.causal1 : T.NO_APLICA} />
          <CampoFijo label={T.LABEL_CAUSAL_2} valor={(item.idCausal2 ?? 0) >= 1 ? item.causal2 : T.NO_APLICA} />
          <AreaTexto label={T.LABEL_DESCRIPCION_CAUSAL} valor={item.descripcionCausal ?? ''} max={600} soloLectura testId="nc-descripcion-causal" />
        </>
      )}
      {config.CONF_OCULTAR_CORR_INMED !== 1 && <FilaSwitch titulo={T.MOSTRAR_CORRECCION} valor={mostrarCorreccion} onCambio={setMostrarCorreccion} testId="nc-mostrar-correccion" />}
      {mostrarCorreccion && config.CONF_OCULTAR_CORR_INMED === 0 && (
        <>
          <Banda titulo={T.BANDA_CORRECCION} />
          <SeguimientoCorreccionNc />
        </>
      )}
      <FilaSwitch titulo={accion ? T.MOSTRAR_ACCION : T.MOSTRAR_PLAN} valor={mostrarPlan} onCambio={setMostrarPlan} testId="nc-mostrar-plan" />
      {mostrarPlan && (
        <>
          <Banda titulo={accion ? T.BANDA_ACCION : T.BANDA_PLAN} />
          <SeguimientoPlanesNc />
        </>
      )}
    </MarcoNc>
  );
}

/**
 * The IonPage wrapper stays the same whichever form the inner component returns, so a finding or
 * configuration that appears later changes only the content.
 */
export function DetalleEditarHallazgoNoConformidadPage() {
  return (
    <IonPage data-page="DetalleEditarHallazgoNoConformidad">
      <DetalleEditarHallazgo />
    </IonPage>
  );
}
