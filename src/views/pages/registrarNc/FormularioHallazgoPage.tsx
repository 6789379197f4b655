// The register ("RegistrarNoConformidad") and edit ("detalleHallazgoNoConformidad") screens
// of a finding: one form, its sections in order, the pickers and the save button. The
// correction, plan and evidence sections are their own components.
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler, useRouteEntryKey } from '../../../routes/routeContext';
import { reportPlatformError } from '../../../config/errorHooks';
import type { NcClasificacion } from '../../../models/noConformidadesModels/permisosNc';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { valoresFormulario } from '../../../viewmodels/registrarNc/reglasNc';
import { pantallaEdicion, pantallaRegistro, esVersionAccion, type PantallaHallazgo } from '../../../viewmodels/registrarNc/pantallaHallazgo';
import { seleccionesHallazgo, type ValoresHallazgo } from '../../../viewmodels/registrarNc/guardarHallazgo';
import { guardarHallazgoEnPantalla } from './resultadoNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';
import { AreaTexto, Banda, BotonGuardarNc, CampoSelector, Divisor, FilaSwitch, MarcoNc, Requeridos, TituloFila, abrirSelector } from './componentesNc';
import { SelectorGravedad } from './SelectorGravedad';
import { InfoComplementariaNcSeccion } from './InfoComplementariaNc';
import { FilaEvidenciaNc } from './FilaEvidenciaNc';
import { SeccionCorreccionNc } from './SeccionCorreccionNc';
import { SeccionPlanesNc } from './SeccionPlanesNc';
import { nuevosControlesPlan } from './PlanPopupNc';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { concede } from '../../../viewmodels/registrarNc/reglasNc';
import { toastLargo } from '../../commom_functions/toastLargo';

/**
 * The mode decides where the starting values come from, which configuration object is followed,
 * the texts and the camera route. Everything else in the form is common to both screens.
 */
type Modo = 'registrar' | 'editar';

/**
 * What the user enters lives in three places: texts, switches and some ids in the local state `s`;
 * the picked ids of area, stage, substage and second cause in `lista`; the severity and the
 * drop-down answers in `reg`. `guardar` joins them, so a picker has to update both its label in
 * `s` and its id in the view model.
 */
function FormularioNc({ modo }: { modo: Modo }) {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const reg = useViewModel(RegistrarNCViewModel);
  const key = useRouteEntryKey();
  // Taken once when the form mounts, so a later change of `lista.hallazgoSelected` doesn't swap
  // the finding under the fields being edited. It is null when registering.
  const [item] = useState(() => (modo === 'editar' ? lista.hallazgoSelected : null));
  const [configInicial] = useState(() => lista.configuracionNc);
  // the edit screen reads the configuration at every redraw
  const config = modo === 'editar' ? lista.configuracionNc : configInicial;
  // The initializer runs on the first render only; later redraws keep what the user typed. Without
  // a selected finding the blank register state is used, whatever the mode.
  const [s, setS] = useState<PantallaHallazgo>(() => (item ? pantallaEdicion(item, config, lista.infoComplementariaNcSelected) : pantallaRegistro(config)));
  const [clasificaciones, setClasificaciones] = useState<NcClasificacion[]>([]);
  // The function is passed, not called, so React runs it once and the plan popup works on the same
  // controls for as long as the form is mounted.
  const [controlesPlan] = useState(nuevosControlesPlan);
  const home = useViewModel(HomeNoConformidadesViewModel);
  // A ref and not state: setting it causes no redraw, and `volver` reads the current value even
  // from a closure made in an earlier render.
  const cambiado = useRef(false);
  const boton = modo === 'registrar' ? T.BOTON_ACEPTAR_R : T.BOTON_ACEPTAR;

  // Merges onto the previous state, so two calls before a redraw don't lose each other's fields.
  // It also marks the form as changed; use plain `setS` for updates the user didn't make.
  const cambiar = (c: Partial<PantallaHallazgo>) => {
    cambiado.current = true;
    setS((p) => ({ ...p, ...c }));
  };

  useEffect(() => {
    let vivo = true;
    void sl
      .get(Vm.registrarNC)
      .cargarClasificacion()
      .then((filas) => {
        // The answer may arrive after the screen has closed; the cleanup below clears `vivo` and
        // the result is then dropped.
        if (!vivo) return;
        setClasificaciones(filas);
        if (item && filas.length) {
          const c = filas.find((x) => x.ID_CLASIFICACION === item.idClasificacion);
          // The stored finding carries only the classification id, so its object and name are
          // filled in once the list is here. `setS` is used instead of `cambiar` because this is
          // loading, not an edit: otherwise leaving an untouched finding would ask about saving.
          if (c) setS((prev) => ({ ...prev, clasificacion: c, clasificacionTexto: c.NOMBRE_CLASIFICACION ?? '' }));
        }
      })
      .catch(reportPlatformError);
    return () => {
      vivo = false;
    };
  }, [item]);

  // Removes this screen's own route entry by its key, and falls back to a plain pop only when
  // there is no key.
  const cerrar = () => (key != null ? appNavigator.removeEntry(key) : appNavigator.pop());

  const guardar = () => {
    // A missing classification or project goes out as id 0, the value this form uses for "nothing
    // picked".
    const valores: ValoresHallazgo = {
      idClasificacion: s.clasificacion?.ID_CLASIFICACION ?? 0,
      idProyecto: s.idProyecto,
      descripcion: s.descripcion,
      ingresarCorreccion: s.ingresarCorreccion,
      descripcionCausal: s.descripcionCausal,
      exigirEvidencia: config?.CONF_EXIGIR_EVIDENCIA ?? null,
      causalRaiz: s.causalRaiz,
      infoComplementaria: valoresFormulario(lista.listaInfoComplementariaHallazgo, s.info, reg.listDropDownSelecteds),
      idCausal1: s.idCausal1,
      ingresarPlanAccion: s.ingresarPlanAccion,
      fechaCorreccion: s.fechaCorreccion,
      descripcionCorreccion: s.descripcionCorreccion,
      ...seleccionesHallazgo(lista, reg),
    };
    // A null identity goes with a finding that has none yet; when editing, the id, uuid and folio
    // tell which one is being saved. A finding without a folio passes 0.
    const identidad = item ? { idHallazgo: item.idHallazgo, uuid: item.uuid, folio: item.folio ?? 0 } : null;
    // The changed mark is cleared only when the save reports success. After a failed or refused
    // save it stays set, so leaving still asks.
    return guardarHallazgoEnPantalla(valores, identidad).then((ok) => ok && (cambiado.current = false)).catch(reportPlatformError);
  };

  // An untouched form closes at once. Otherwise the first callback discards, closing the dialog
  // and then the screen, while the second closes the dialog and starts the save without calling
  // `cerrar` itself.
  const volver = () => {
    if (!cambiado.current) return cerrar();
    void yesNotPopup(
      () => {
        cerrarDialogo();
        cerrar();
      },
      () => {
        cerrarDialogo();
        guardar();
      },
      T.BOTON_NO,
      T.BOTON_SI,
      T.TITULO_ALERTA,
      7,
    );
  };
  // The device's back action takes the same path as the header's, so unsaved changes are asked
  // about either way.
  useBackHandler(() => {
    volver();
    return true;
  });

  const titulo = modo === 'registrar' ? T.TITULO_REGISTRAR : T.TITULO_EDITAR;
  const pagina = modo === 'registrar' ? 'RegistrarNoConformidad' : 'DetalleHallazgoNoConformidad';
  // This early return has to stay below every hook: the edit screen rereads the configuration at
  // each redraw, and React needs the same hooks in the same order whether it is null or not. The
  // code after it can rely on `config` being set.
  if (!config) {
    return (
      <MarcoNc titulo={titulo} pagina={pagina} volver={cerrar}>
        <div data-testid="nc-sin-configuracion" style={{ textAlign: 'center', marginTop: w(40), fontSize: f(18) }}>
          {T.SIN_CONFIGURACION}
        </div>
      </MarcoNc>
    );
  }

  const elegirProyecto = () =>
    abrirSelector(lista.obrasNc, (o) => o.Nombre, (o) => {
      // Compared by name with the text on screen, so picking the project already shown keeps the
      // area, the responsable and the additional answers.
      const cambio = (o.Nombre ?? '') !== s.proyecto;
      // Areas, responsables and additional fields depend on the project, so a different one resets
      // their texts. The twenty blanks match the most additional fields a finding can show.
      cambiar({ obra: o, idProyecto: o.ID ?? 0, proyecto: o.Nombre ?? '', ...(cambio ? { area: T.SELECCIONE_CAMPO, responsableCorreccion: T.SELECCIONE_CAMPO, info: Array<string>(20).fill('') } : {}) });
      if (cambio) {
        // The ids go back to 0 together with their labels; otherwise the form would show "nothing
        // picked" while still holding an area of the former project.
        lista.idAreaResponsableSelected = 0;
        lista.idResponsableSelected = 0;
        // Asks for the definitions of the new project; the additional block is drawn from the list
        // in `lista`.
        void lista.infoComplementariaChange(o.ID ?? 0, 0).catch(reportPlatformError);
      }
    }, boton);
  const elegirArea = () => {
    if (s.idProyecto === 0) return toastLargo(T.FALTA_PROYECTO_PICKER);
    // Only areas of the chosen project are offered: with `idProyecto` 12, those whose `ID_OBR` is
    // 12.
    abrirSelector(lista.areasResponsables.filter((a) => a.ID_OBR === s.idProyecto), (a) => a.NOMBRE_AREA, (a) => {
      lista.idAreaResponsableSelected = a.ID_AREA ?? 0;
      cambiar({ area: a.NOMBRE_AREA ?? '' });
    }, boton);
  };
  const elegirEtapa = () =>
    abrirSelector(lista.etapasProyecto, (e) => e.NOMBRE_ETAPA_PROYECTO, (e) => {
      lista.idEtapaSelected = e.ID_ETAPA_PROYECTO ?? 0;
      // A substage belongs to one stage, so picking a stage clears both its id and its label, even
      // when the same stage is picked again.
      lista.idSubEtapaSelected = 0;
      cambiar({ idEtapa: e.ID_ETAPA_PROYECTO ?? 0, etapa: e.NOMBRE_ETAPA_PROYECTO ?? '', subEtapa: T.SELECCIONE_CAMPO });
    }, boton);
  const elegirSubEtapa = () => {
    if (s.idEtapa === 0) return toastLargo(T.FALTA_ETAPA_PICKER);
    abrirSelector(lista.subEtapas.filter((x) => x.ID_ETAPA_PROYECTO === s.idEtapa), (x) => x.NOMBRE_SUBETAPA_PROYECTO, (x) => {
      lista.idSubEtapaSelected = x.ID_SUBETAPA_PROYECTO ?? 0;
      cambiar({ subEtapa: x.NOMBRE_SUBETAPA_PROYECTO ?? '' });
    }, boton);
  };
  const elegirClasificacion = () =>
    abrirSelector(clasificaciones, (c) => c.NOMBRE_CLASIFICACION, (c) => cambiar({ clasificacion: c, clasificacionTexto: c.NOMBRE_CLASIFICACION ?? '' }), boton);
  const elegirCausal1 = () =>
    abrirSelector(lista.causalesFalla1, (c) => c.NOMBRE_TIPO_FALLA_CHK, (c) => {
      // The second cause hangs from the first, so its id is cleared here and its label in the call
      // below. The first cause's id is kept in `s`, where `elegirCausal2` filters by it.
      lista.idCausalFalla2Selected = 0;
      cambiar({ idCausal1: c.ID_TIPO_FALLA_CHK ?? 0, causal1: c.NOMBRE_TIPO_FALLA_CHK ?? '', causal2: T.SELECCIONE_CAMPO });
    }, boton);
  const elegirCausal2 = () => {
    if (s.idCausal1 === 0) return toastLargo(T.FALTA_CAUSAL_PICKER);
    abrirSelector(lista.causalesFalla2.filter((c) => c.ID_TIPO_FALLA_CHK === s.idCausal1), (c) => c.NOMBRE_TIPO_FALLA_CHK_DET, (c) => {
      lista.idCausalFalla2Selected = c.ID_TIPO_FALLA_CHK_DET ?? 0;
      cambiar({ causal2: c.NOMBRE_TIPO_FALLA_CHK_DET ?? '' });
    }, boton);
  };

  const accion = esVersionAccion(s.obra);
  // Without this permission the plan switch is disabled, but a finding whose switch is already on
  // still shows its plans; the section receives the same value as `puedeCrear`.
  const puedeCrearPlan = concede(home.permisosUsuarioLoggued?.CREAR_PLAN_ACC);
  const defs = lista.listaInfoComplementariaHallazgo;
  // The optional sections follow their `CONF_OCULTAR_` flags: with 1 neither switch nor fields
  // appear, with 0 the switch appears and its fields follow once it is on.
  return (
    <MarcoNc titulo={titulo} pagina={pagina} volver={volver}>
      <Banda titulo={T.BANDA_INFORMACION} />
      <Requeridos />
      <CampoSelector label={T.LABEL_PROYECTO} texto={s.proyecto} onAbrir={elegirProyecto} testId="nc-proyecto" />
      <CampoSelector label={T.LABEL_AREA} texto={s.area} onAbrir={elegirArea} testId="nc-area" />
      <CampoSelector label={config.CONF_LABEL_ETAPA ?? ''} texto={s.etapa} onAbrir={elegirEtapa} testId="nc-etapa" />
      {config.CONF_OCULTAR_SUBETAPA !== 1 && <CampoSelector label={config.CONF_LABEL_SUBETAPA ?? ''} texto={s.subEtapa} onAbrir={elegirSubEtapa} testId="nc-subetapa" />}
      {clasificaciones.length > 0 && <CampoSelector label={T.LABEL_CLASIFICACION} texto={s.clasificacionTexto} onAbrir={elegirClasificacion} testId="nc-clasificacion" />}
      {defs.length > 0 && (
        <>
          <Banda titulo={T.BANDA_COMPLEMENTARIA} />
          <InfoComplementariaNcSeccion
            definiciones={defs}
            textos={s.info}
            botonTexto={boton}
            onTexto={(i, v) => {
              // Copied before writing, because the array belongs to React state and must not be
              // changed in place. The index is the field's position in the definitions.
              const info = [...s.info];
              info[i] = v;
              cambiar({ info });
            }}
          />
        </>
      )}
      <Banda titulo={T.BANDA_DESCRIPCION} />
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={s.descripcion} onCambio={(v) => cambiar({ descripcion: v })} max={1000} dictado testId="nc-descripcion" />
      <Divisor />
      <div style={{ marginTop: w(12) }}>
        <TituloFila>{T.TITULO_GRAVEDAD}</TituloFila>
        <SelectorGravedad
          gravedades={reg.listGravedades}
          valor={reg.gravedadSeleccted}
          onElegir={(v) => {
            // The severity is held by the view model and not by `s`, so `cambiar` isn't involved
            // and the changed mark has to be set by hand.
            cambiado.current = true;
            reg.gravedadSeleccted = v;
          }}
        />
      </div>
      <Divisor />
      <Banda titulo={T.BANDA_EVIDENCIA} />
      <FilaEvidenciaNc alCambiar={() => (cambiado.current = true)} rutaCamara={modo === 'registrar' ? T.RUTA_CAMARA : T.RUTA_CAMARA_DETALLE} />
      {config.CONF_OCULTAR_CAUSA_RAIZ !== 1 && <FilaSwitch titulo={T.SWITCH_CAUSA_RAIZ} valor={s.causalRaiz} onCambio={(v) => cambiar({ causalRaiz: v })} testId="nc-switch-causa" />}
      {s.causalRaiz && config.CONF_OCULTAR_CAUSA_RAIZ === 0 && (
        <>
          <Banda titulo={T.BANDA_CAUSA_RAIZ} />
          <CampoSelector label={T.LABEL_CAUSAL_1} texto={s.causal1} onAbrir={elegirCausal1} testId="nc-causal1" />
          <CampoSelector label={T.LABEL_CAUSAL_2} texto={s.causal2} onAbrir={elegirCausal2} testId="nc-causal2" />
          <AreaTexto label={T.LABEL_DESCRIPCION_CAUSAL} valor={s.descripcionCausal} onCambio={(v) => cambiar({ descripcionCausal: v })} max={600} dictado testId="nc-descripcion-causal" />
        </>
      )}
      {config.CONF_OCULTAR_CORR_INMED !== 1 && <FilaSwitch titulo={T.SWITCH_CORRECCION} valor={s.ingresarCorreccion} onCambio={(v) => cambiar({ ingresarCorreccion: v })} deshabilitado={!concede(home.permisosUsuarioLoggued?.EDIT_CORR_INMED)} testId="nc-switch-correccion" />}
      {s.ingresarCorreccion && config.CONF_OCULTAR_CORR_INMED === 0 && (
        <>
          <Banda titulo={T.BANDA_CORRECCION} />
          <SeccionCorreccionNc estado={s} cambiar={cambiar} botonTexto={boton} />
        </>
      )}
      {config.CONF_OCULTAR_PLAN_ACC !== 1 && (
        <FilaSwitch titulo={accion ? T.SWITCH_ACCION : T.SWITCH_PLAN} valor={s.ingresarPlanAccion} onCambio={(v) => cambiar({ ingresarPlanAccion: v })} deshabilitado={!puedeCrearPlan} testId="nc-switch-plan" />
      )}
      {s.ingresarPlanAccion && config.CONF_OCULTAR_PLAN_ACC === 0 && (
        <>
          <Banda titulo={accion ? T.BANDA_ACCION : T.BANDA_PLAN} />
          <SeccionPlanesNc ctx={{ c: controlesPlan, version: s.obra.QA_NC_DETALLE_VERSION ?? 0, idProyecto: s.idProyecto, pantalla: '', botonTexto: boton }} puedeCrear={puedeCrearPlan} />
        </>
      )}
      <BotonGuardarNc texto={modo === 'registrar' ? T.BOTON_REGISTRAR : T.BOTON_GUARDAR} onGuardar={guardar} />
    </MarcoNc>
  );
}

export function RegistrarNoConformidadPage() {
  return (
    <IonPage data-page="RegistrarNoConformidad">
      <FormularioNc modo="registrar" />
    </IonPage>
  );
}

export function DetalleHallazgoNoConformidadPage() {
  return (
    <IonPage data-page="DetalleHallazgoNoConformidad">
      <FormularioNc modo="editar" />
    </IonPage>
  );
}

