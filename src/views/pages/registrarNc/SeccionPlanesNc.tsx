// The plan block of the register and edit screens: the add button and the framed list of
// the form's plans (edit by a tap on the row, remove by its icon). The plans reach the
// database when the finding is saved.
import { IonIcon } from '@ionic/react';
import { addCircle, calendar, informationCircle, person, sync, trash, clipboard } from 'ionicons/icons';
import { reportPlatformError } from '../../../config/errorHooks';
import type { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';
import { NARANJA, ocultarTeclado } from './componentesNc';
import { editarPlan, nuevoPlan, tituloPlan, type ContextoPlan } from './PlanPopupNc';

/**
 * The three text rules work together: without nowrap a long name would wrap onto a second line,
 * and without the hidden overflow the ellipsis would not appear.
 */
const linea = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: f(15) } as const;

/**
 * One icon and one line of text, shared with the follow-up list of plans. The minWidth of 0 lets
 * this flex row shrink below the width of its text, which is what lets a long text be cut instead
 * of pushing the row's buttons out.
 */
export function Linea({ icono, texto, testId }: { icono: string; texto: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <IonIcon icon={icono} style={{ fontSize: w(16), color: NARANJA, flex: 'none' }} />
      <span style={linea}>{texto}</span>
    </div>
  );
}

/** The rounded add button of the plan block. */
export function BotonAgregarPlan({ ctx }: { ctx: ContextoPlan }) {
  // The label comes from the version in the context, the same number that picks the wording of the
  // empty list and of the delete question.
  return (
    <button
      type="button"
      data-testid="nc-agregar-plan"
      onClick={() => {
        // The keyboard goes away first, so it does not stay over the plan popup that opens next.
        ocultarTeclado();
        // The click handler does not wait for the popup. The catch hands a rejected promise to the
        // platform error hook, where it would otherwise be an unhandled rejection.
        void nuevoPlan(ctx).catch(reportPlatformError);
      }}
      style={{ width: '100%', marginTop: w(10), height: w(42), borderRadius: w(20), border: 'none', background: NARANJA, color: '#FFF', fontSize: f(16), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={addCircle} style={{ fontSize: w(22) }} />
      {tituloPlan(ctx.version)}
    </button>
  );
}

/**
 * Version 0 speaks of plans, while any other version speaks of actions.
 */
export function ListaVaciaPlanes({ version }: { version: number }) {
  return (
    <div data-testid="nc-planes-vacio" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: w(12), fontSize: f(15) }}>
      <IonIcon icon={informationCircle} style={{ fontSize: w(24), color: NARANJA, flex: 'none' }} />
      {version !== 0 ? S.SIN_ACCIONES_LISTA : S.SIN_PLANES}
    </div>
  );
}

/**
 * Works on the plan list held by the shared view model, not on props: removing a row here changes
 * the same list that the follow-up screen reads. The buttons and texts depend on the version
 * carried by ctx, and puedeCrear decides just the add button, not editing or removing.
 */
export function SeccionPlanesNc({ ctx, puedeCrear }: { ctx: ContextoPlan; puedeCrear: boolean }) {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const reg = useViewModel(RegistrarNCViewModel);
  const planes = lista.listaPlanAccionTemporal;
  // Looks the name up by the plan's responsable id. With no match it gives an empty text, which is
  // also what the row shows and what the edit popup receives.
  const nombreResponsable = (p: PlanAccionNc) => lista.responsables.find((r) => r.ID_RESPONSABLE === p.USUARIO_RESPONSABLE)?.NOMBRE_RESPONSABLE ?? '';
  // Asks first. The plan leaves the list in the "yes" callback, so answering "no" changes nothing.
  const eliminar = (p: PlanAccionNc) =>
    void confirmarPopup(ctx.version !== 0 ? S.ELIMINAR_ACCION : S.ELIMINAR_PLAN, T.BOTON_NO, {
      title: T.TITULO_ALERTA,
      nameButtonYes: T.BOTON_SI,
      functionYes: () => {
        // Assigns a filtered copy instead of changing the array in place. Plans are compared by
        // reference, not by id, so two rows that both lack an id stay distinct and the tapped one
        // alone is dropped.
        lista.listaPlanAccionTemporal = lista.listaPlanAccionTemporal.filter((x) => x !== p);
        cerrarDialogo();
      },
    });
  return (
    <div data-testid="nc-planes">
      {puedeCrear && <BotonAgregarPlan ctx={ctx} />}
      <div style={{ marginTop: w(10), border: `1.5px solid ${NARANJA}`, borderRadius: w(10) }}>
        {planes.length === 0 && <ListaVaciaPlanes version={ctx.version} />}
        {planes.map((p) => {
          // The action type belongs to version 1. With version 2 the texts still say action, but
          // no type is looked up and the row leaves that line out; the same happens when the id is
          // not in the loaded list.
          const tipo = ctx.version === 1 ? reg.listTiposAccion.find((t) => t.ID_NC_TP_ACC === p.ID_NC_TP_ACC) : undefined;
          const responsable = nombreResponsable(p);
          return (
            <div
              key={p.ID_PLAN_ACCION ?? 0}
              data-testid="nc-plan"
              role="button"
              tabIndex={0}
              onClick={() => void editarPlan(ctx, p, responsable, p.FECHA_COMPROMISO ?? '').catch(reportPlatformError)}
              style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(10)}px`, borderBottom: '1px solid #E0E0E0', cursor: 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                {tipo && <Linea icono={clipboard} texto={tipo.NOMBRE_TIPO_ACCION ?? ''} />}
                <Linea icono={person} texto={responsable.toUpperCase()} testId="nc-plan-responsable-texto" />
                <Linea icono={calendar} texto={p.FECHA_COMPROMISO ?? ''} testId="nc-plan-fecha-texto" />
              </div>
              <div style={{ flex: 'none', textAlign: 'center', fontSize: f(12), color: '#757575' }}>
                <IonIcon icon={sync} style={{ fontSize: w(20), color: NARANJA }} />
                <div>{S.PENDIENTE_LISTA}</div>
              </div>
              <button
                type="button"
                aria-label="Eliminar"
                data-testid="nc-plan-eliminar"
                onClick={(e) => {
                  // The remove button sits inside the clickable row. Without stopping the event,
                  // the same tap would also reach the row and open the plan for editing.
                  e.stopPropagation();
                  eliminar(p);
                }}
                style={{ flex: 'none', background: 'none', border: 'none', padding: w(4), cursor: 'pointer', display: 'flex' }}
              >
                <IonIcon icon={trash} style={{ fontSize: w(24), color: '#D32F2F' }} />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
