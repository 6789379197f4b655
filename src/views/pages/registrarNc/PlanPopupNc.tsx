// The add and edit popup of a plan: action type (detail version 1), description,
// responsable and proposed date. On the register and edit screens it changes the form's
// list; on the detail screen the plan is stored at once and the send is offered.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import type { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import { TipoAccionHallazgo } from '../../../models/noConformidadesModels/catalogosNc';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { fechaDia } from '../../../viewmodels/registrarNc/reglasNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { AreaTexto, CampoSelector, abrirSelector, ocultarTeclado } from './componentesNc';
import { CampoFechaNc, CampoResponsableNc, ControlesNc, faltanDatos, showPopupEmergente } from './popupsNc';
import { envioEnPantalla, seguimientoEnPantalla } from './resultadoNc';

export type ClavePlan = 'accion' | 'descripcion' | 'responsable' | 'fecha';
export type ControlesPlan = ControlesNc<ClavePlan>;

export function nuevosControlesPlan(): ControlesPlan {
  return new ControlesNc<ClavePlan>({ accion: '', descripcion: '', responsable: T.SELECCIONE_CAMPO, fecha: fechaDia(new Date()) });
}

export interface ContextoPlan {
  c: ControlesPlan;
  /** QA_NC_DETALLE_VERSION of the form's project. */
  version: number;
  idProyecto: number;
  /** "editar" on the detail screen: the plan is stored at once. */
  pantalla: string;
  botonTexto: string;
}

export const tituloPlan = (version: number) => (version !== 0 ? S.AGREGAR_ACCION : S.AGREGAR_PLAN);

function ContenidoPlan({ ctx }: { ctx: ContextoPlan }) {
  const { c } = ctx;
  useNotifier(c);
  const reg = useViewModel(RegistrarNCViewModel);
  const tipos = reg.listTiposAccion;
  const elegirAccion = () => {
    if (tipos.length < 2) return;
    abrirSelector(tipos, (t) => t.NOMBRE_TIPO_ACCION, (t) => {
      reg.accionSelected = t;
      c.poner({ accion: t.NOMBRE_TIPO_ACCION ?? '' });
    }, ctx.botonTexto);
  };
  return (
    <div data-testid="nc-plan-popup">
      {ctx.version === 1 && (
        <div style={{ opacity: tipos.length < 2 ? 0.6 : 1 }}>
          <CampoSelector label={S.LABEL_ACCION} texto={c.get('accion')} onAbrir={elegirAccion} testId="nc-plan-accion" />
        </div>
      )}
      <AreaTexto label={S.LABEL_DESCRIPCION_PLAN} valor={c.get('descripcion')} onCambio={(v) => c.poner({ descripcion: v })} max={300} testId="nc-plan-descripcion" />
      <CampoResponsableNc
        label={S.LABEL_RESPONSABLE}
        valor={c.get('responsable')}
        idProyecto={ctx.idProyecto}
        destino={S.DESTINO_PLAN}
        botonTexto={ctx.botonTexto}
        onCambio={(v) => c.poner({ responsable: v })}
        testId="nc-plan-responsable"
      />
      <CampoFechaNc label={S.LABEL_FECHA_PLAN} valor={c.get('fecha')} onFecha={(t) => c.poner({ fecha: t })} testId="nc-plan-fecha" />
    </div>
  );
}

/** "Guardado exitosamente. ¿Desea sincronizar los cambios ahora?": "SI" sends the finding shown. */
export function ofrecerSincronizar(idHallazgo: number): void {
  void confirmarPopup(T.OFERTA_SINCRONIZAR_CAMBIOS, T.BOTON_NO, {
    icon: 'success',
    title: T.TITULO_MENSAJE,
    nameButtonYes: T.BOTON_SI,
    functionYes: () => {
      cerrarDialogo();
      const lista = sl.get(Vm.noConformidadesLista);
      // a finding of a closed project is not in the module's list: the one on screen is sent
      const item = sl.get(Vm.homeNoConformidades).listNoConformidades.find((h) => h.idHallazgo === idHallazgo) ?? lista.hallazgoSelected;
      if (item) void envioEnPantalla.sincronizarHallazgo(item).catch(reportPlatformError);
    },
  });
}

/** Opens the popup; `idPlan` with `update` "update" replaces that plan. */
export function agregarPlan(ctx: ContextoPlan, update?: string, idPlan?: number): void {
  showPopupEmergente(
    'agregarPlanNc',
    tituloPlan(ctx.version),
    <ContenidoPlan ctx={ctx} />,
    (cerrar) => {
      ocultarTeclado();
      const reg = sl.get(Vm.registrarNC);
      const lista = sl.get(Vm.noConformidadesLista);
      if (ctx.version === 1 && ctx.c.get('accion') === T.SELECCIONE) return faltanDatos(S.FALTA_ACCION);
      if (lista.idResponsablePlanASelected === 0) return faltanDatos(S.FALTA_RESPONSABLE);
      // the button's turn lasts until the plan is in, and is not given back once the popup closed
      return seguimientoEnPantalla
        .crearNuevoPlanAccion({
          nombre: '',
          descripcion: ctx.c.get('descripcion'),
          fechaCompromiso: ctx.c.get('fecha'),
          idTipoAccion: reg.accionSelected?.ID_NC_TP_ACC ?? null,
          idPlanEditado: idPlan ?? 0,
          modo: update ?? '',
          pantalla: ctx.pantalla,
        })
        .then((ok) => {
          if (!ok) return;
          cerrar();
          const item = lista.hallazgoSelected;
          if (ctx.pantalla === 'editar' && item) ofrecerSincronizar(item.idHallazgo);
        })
        .catch(reportPlatformError);
    },
    update ?? '',
  );
}

/** The add button's press: a fresh description and responsable, the action types anew; the date stays. */
export async function nuevoPlan(ctx: ContextoPlan): Promise<void> {
  ctx.c.poner({ descripcion: '', responsable: T.SELECCIONE_CAMPO });
  sl.get(Vm.noConformidadesLista).idResponsablePlanASelected = 0;
  const reg = sl.get(Vm.registrarNC);
  await reg.obtenerTiposAccion();
  ctx.c.poner({ accion: reg.accionSelected?.NOMBRE_TIPO_ACCION ?? '' });
  agregarPlan(ctx);
}

/** A plan of the list into the popup, in update mode. */
export async function editarPlan(ctx: ContextoPlan, plan: PlanAccionNc, responsable: string, fecha: string): Promise<void> {
  ctx.c.poner({ descripcion: plan.DESCRIPCION ?? '', responsable, fecha });
  sl.get(Vm.noConformidadesLista).idResponsablePlanASelected = plan.USUARIO_RESPONSABLE ?? 0;
  const reg = sl.get(Vm.registrarNC);
  await reg.obtenerTiposAccion();
  const tipo = reg.listTiposAccion.find((t) => t.ID_NC_TP_ACC === plan.ID_NC_TP_ACC) ?? new TipoAccionHallazgo({ ID_NC_TP_ACC: T.ID_SELECCIONE, NOMBRE_TIPO_ACCION: T.SELECCIONE });
  reg.accionSelected = tipo;
  ctx.c.poner({ accion: tipo.NOMBRE_TIPO_ACCION ?? '' });
  agregarPlan(ctx, S.MODO_UPDATE, plan.ID_PLAN_ACCION ?? 0);
}
