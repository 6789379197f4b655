// The record list of one form base: its records as cards (waiting ones first), the
// project filter, the form's synchronisation and a new record.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack, funnelOutline, syncOutline } from 'ionicons/icons';
import type { FormularioBase } from '../../../models/formularioModels/formularioCatalogos';
import type { FormularioInfo } from '../../../models/formularioModels/formularioInfoModel';
import type { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { FormulariosViewModel, type FormularioBaseFila } from '../../../viewmodels/FormulariosViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { REGISTROS, ordenarRegistros, registrosVisibles, tarjetaRegistro } from '../../../viewmodels/formularios/registrosLista';
import { crearRegistro, editarRegistro } from '../formularioEditor/resultadoFormulario';
import { openPopupSync, sincronizarLista } from './accionesRegistros';
import { usuarioActual } from '../../../services/sesion';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { ColorsCustom, KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { ListaVirtual } from '../misFichas/ListaVirtual';
import { TarjetaRegistro } from './TarjetaRegistro';
import { filtrosRegistrosPopup } from './filtrosRegistrosPopup';
import { BotonIcono, useAccionUnica } from '../../commom_widgets/buttons';

/**
 * The shape that abrirRegistros and mostrarSincronizacion hand to the navigator when they open or
 * replace this page. The navigator keeps it untyped, so a change here has to be repeated in both
 * by hand.
 */
export interface RegistrosFormularioArgs {
  /**
   * May be null, as after a synchronisation that returned no base; id and title then come from the
   * view model's formSelected.
   */
  formulario: FormularioBaseFila | FormularioBase | null;
  formularioInfo?: FormularioInfo | null;
  listPreguntaRegistro?: unknown[];
}

/**
 * The relative position is what the Badge anchors to; without it the dot would be placed against
 * some outer box instead of the button's corner.
 */
const boton = { position: 'relative', background: 'none', border: 'none', padding: w(8), display: 'flex', alignItems: 'center', cursor: 'pointer', color: '#FFF' } as const;

/**
 * Positioned absolutely, so it takes no room beside the icon and needs a positioned parent.
 */
function Badge({ testId }: { testId: string }) {
  return <span data-testid={testId} style={{ position: 'absolute', top: w(4), right: w(2), width: w(10), height: w(10), borderRadius: '50%', background: ColorsCustom.rojoFV, border: '1px solid #FFF' }} />;
}

/**
 * Draws what the two view models hold and keeps no copy of the records. Changes made by the filter
 * popup or a synchronisation therefore arrive through the view models, while taps go out to
 * editarRegistro, crearRegistro and the follow-ups in accionesRegistros.
 */
export function RegistrosFormularioPage({ formulario }: RegistrosFormularioArgs) {
  const turno = useAccionUnica();
  const vm = useViewModel(FormulariosViewModel);
  const homeVm = useViewModel(HomeViewModel);
  // the form base this page was opened for, kept from its creation on
  const base = useRef(formulario).current;
  // The page's own form wins over the selected one: opened with form 40 it stays at 40 even if
  // formSelected changes later. Without a form it takes the selected id, and 0 if there is none
  // either.
  const idFormBase = base?.ID_FORM_BASE ?? vm.formSelected?.ID_FORM_BASE ?? 0;
  const titulo = base?.NOM_FORM_BASE ?? vm.formSelected?.NOM_FORM_BASE ?? '';

  // Remembers that the start check was made, so a repeated effect run does not ask twice. It is
  // set even when nothing waits: data that begins to wait later shows the badge but brings up no
  // prompt on this page.
  const pregunto = useRef(false);
  useEffect(() => {
    if (pregunto.current) return;
    pregunto.current = true;
    // Accepting the prompt runs the same sincronizarLista as the header button.
    if (homeVm.envioPendienteForm) openPopupSync().catch(reportPlatformError);
  }, [homeVm]);

  // The memo below compares this array by reference. A change to the records must put a new array
  // in the first slot; pushing into the old one would not recompute the list.
  const todos = vm.registrosHeaderAll[0];
  const { obraSelected, filtrarRegistrosOn, obrasFormulario } = vm;
  // Filters first, then orders what is left. The other two slots are passed empty because just the
  // first feeds this list. For example, ids 30, -1, 7, 12, -2 with ENVIAR 0, 1, 0, 1, 1 come out
  // as 12, -1, -2, 30, 7.
  const items = useMemo(() => ordenarRegistros(registrosVisibles({ registrosHeaderAll: [todos, [], []], obraSelected, filtrarRegistrosOn })), [todos, obraSelected, filtrarRegistrosOn]);
  const usuario = usuarioActual() ?? '';
  // A record without an id is keyed by its position, such as i3. The letter keeps that apart from
  // a real id 3.
  const clave = useCallback((r: RegistroFormulario, i: number) => r.ID_FORM ?? `i${i}`, []);
  // Keeps the same reference while the view model stays the same, so this prop alone does not make
  // the memoised cards draw again.
  const abrir = useCallback((r: RegistroFormulario) => void editarRegistro(vm, r).catch(reportPlatformError), [vm]);
  // Just an explicit 0 takes the button away; a missing CREAR, or no selected form, leaves it in
  // place.
  const puedeCrear = vm.formSelected?.CREAR !== 0;

  // The list's bottom margin makes room for the floating button: it is 56 high and sits 20 above
  // the edge, so it covers up to 76, and a margin of 96 leaves 20 free below the last card.
  // Without the button the margin is 0. The zero minHeight around the list lets it shrink to the
  // space left under the header rather than grow with its content.
  return (
    <IonPage data-page="RegistrosFormularioPage">
      <SafeAreaWrapper>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: KitColors.primaryOrange, minHeight: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label="Volver" data-testid="registros-volver" onClick={() => appNavigator.pop()} style={boton}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div data-testid="registros-titulo" style={{ flex: 1, minWidth: 0, color: '#FFF', fontSize: f(19), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {titulo}
            </div>
            <button type="button" aria-label="Filtrar" data-testid="registros-filtrar" onClick={() => void filtrosRegistrosPopup().catch(reportPlatformError)} style={boton}>
              <IonIcon icon={funnelOutline} style={{ fontSize: w(24) }} />
            </button>
            <BotonIcono aria-label="Sincronizar" data-testid="registros-sincronizar" accion={() => sincronizarLista().catch(reportPlatformError)} style={boton}>
              <IonIcon icon={syncOutline} style={{ fontSize: w(24) }} />
              {homeVm.envioPendienteForm && <Badge testId="registros-sincronizar-alerta" />}
            </BotonIcono>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {items.length === 0 ? (
              <div data-testid="registros-vacia" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(24), textAlign: 'center', color: '#555', fontSize: f(16) }}>
                {REGISTROS.sinRegistros}
              </div>
            ) : (
              <ListaVirtual
                testId="registros-lista"
                items={items}
                clave={clave}
                altoEstimado={w(120)}
                margenInferior={puedeCrear ? w(96) : 0}
                render={(r) => <TarjetaRegistro registro={r} datos={tarjetaRegistro(r, obrasFormulario, usuario)} onAbrir={abrir} />}
              />
            )}
          </div>
          {puedeCrear && (
            <button
              type="button"
              aria-label="Nuevo registro"
              data-testid="registros-nuevo"
              onClick={() => void turno.ejecutar(() => crearRegistro(vm, idFormBase).catch(reportPlatformError))}
              style={{ position: 'absolute', right: w(16), bottom: w(20), width: w(56), height: w(56), borderRadius: '50%', border: 'none', background: KitColors.accentOrange, color: '#FFF', boxShadow: '0 3px 8px rgba(0,0,0,.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <IonIcon icon={add} style={{ fontSize: w(32) }} />
            </button>
          )}
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}

/** The page as its route opens it: the form base comes with the arguments it was pushed with. */
export function RegistrosFormularioRoutePage(fijos: RegistrosFormularioArgs) {
  // Identifies the navigator entry this page was mounted for, which need not be the top one once a
  // dialog or the editor lies above it.
  const key = useRouteEntryKey();
  // Looked up by key, so a page lower in the stack still finds its own arguments. If the entry is
  // gone or carries none, the props given to the route component are used.
  const args = (appNavigator.stack.find((e) => e.key === key)?.args as RegistrosFormularioArgs | undefined) ?? fijos;
  return <RegistrosFormularioPage formulario={args.formulario ?? null} formularioInfo={args.formularioInfo ?? null} listPreguntaRegistro={[]} />;
}
