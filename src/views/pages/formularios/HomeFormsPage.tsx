// The forms home: one expandable card per process listing its forms. Opening it while no
// form data waits downloads the user's forms catalog anew.
import { memo, useEffect, useRef } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { alertCircle, chevronDown, chevronUp, home, list, person, settings } from 'ionicons/icons';
import { FormulariosViewModel, type FormularioBaseFila } from '../../../viewmodels/FormulariosViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { HOME_FORMS, alternarProceso, colorProceso, formulariosDeProceso, iconoProceso, iniciarHomeForms, type IconoProceso } from '../../../viewmodels/formularios/homeForms';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { abrirRegistros } from './accionesRegistros';

/**
 * The Record type makes the compiler demand an entry for each name in IconoProceso, so an icon
 * name added there does not build until it gets its drawing here.
 */
const ICONOS: Record<IconoProceso, string> = { home, list, person, settings, error: alertCircle };

const MARRON = '#A0522D';

/**
 * The card holds no expanded state of its own. It is told through expandido whether it is open,
 * and asks for a change through onAlternar.
 */
interface TarjetaProcesoProps {
  proceso: FormularioBaseFila;
  formularios: FormularioBaseFila[];
  expandido: boolean;
  /**
   * Receives the state that is wanted, not a plain toggle: a closed card calls it with true, an
   * open one with false.
   */
  onAlternar: (proceso: FormularioBaseFila, expandir: boolean) => void;
  onAbrir: (base: FormularioBaseFila) => void;
}

/**
 * A tap on the header travels to alternarProceso, which changes procesosExpandidos in the view
 * model, and the card comes back with a new expandido. The form rows exist in the DOM only while
 * the card is open, so a closed card has none to find or tap. The description does the opposite
 * and gives way to the rows.
 */
const TarjetaProceso = memo(function TarjetaProceso({ proceso, formularios, expandido, onAlternar, onAbrir }: TarjetaProcesoProps) {
  // Turns the stored icon code into a key of ICONOS. With the page test's data, '59603' gives list
  // and 'x' gives error.
  const icono = iconoProceso(proceso.ICON_PROC);
  return (
    <div
      data-testid="proceso-form"
      data-proc={proceso.ID_FORM_PROC ?? ''}
      data-expandido={expandido ? '1' : '0'}
      style={{ background: '#FFF', borderRadius: w(10), border: `1.5px solid ${KitColors.accentOrange}`, boxShadow: '0 2px 6px rgba(0,0,0,.2)', marginBottom: w(10), overflow: 'hidden' }}
    >
      <div role="button" data-testid="proceso-cabecera" onClick={() => onAlternar(proceso, !expandido)} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(10)}px ${w(12)}px`, cursor: 'pointer' }}>
        <IonIcon data-testid="proceso-icono" data-icono={icono} icon={ICONOS[icono]} style={{ fontSize: w(35), color: colorProceso(proceso.ICON_COLOR_PROC), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="proceso-nombre" style={{ color: '#000', fontWeight: 'bold', fontSize: f(20) }}>
            {proceso.NOMBRE_PROC ?? ''}
          </div>
          <div data-testid="proceso-cuenta" style={{ color: MARRON, fontSize: f(17) }}>
            {formularios.length + HOME_FORMS.formularios}
          </div>
          {!expandido && (
            <div data-testid="proceso-desc" style={{ color: 'rgba(0,0,0,.54)', fontSize: f(17) }}>
              {proceso.DESC_PROC ?? ''}
            </div>
          )}
        </div>
        <IonIcon icon={expandido ? chevronUp : chevronDown} style={{ fontSize: w(22), color: '#555', flex: 'none' }} />
      </div>
      <div style={{ display: 'grid', gridTemplateRows: expandido ? '1fr' : '0fr', transition: 'grid-template-rows 200ms' }}>
        <div style={{ overflow: 'hidden' }}>
          {expandido && (
            <>
              <div style={{ height: 1, background: KitColors.accentOrange }} />
              {formularios.map((b) => (
                <div
                  key={b.ID_FORM_BASE ?? b.NOM_FORM_BASE}
                  role="button"
                  data-testid="form-base"
                  data-id={b.ID_FORM_BASE ?? ''}
                  onClick={() => onAbrir(b)}
                  style={{ color: 'rgba(0,0,0,.54)', fontSize: f(18), padding: `${w(10)}px ${w(12)}px ${w(10)}px ${w(58)}px`, borderTop: '1px solid #EEE', cursor: 'pointer' }}
                >
                  {b.NOM_FORM_BASE ?? ''}
                </div>
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
});

/** The forms home as shown inside the home tab bar. */
export function HomeFormsPage({ enTabs = false }: { enTabs?: boolean }) {
  const vm = useViewModel(FormulariosViewModel);
  const homeVm = useViewModel(HomeViewModel);
  // inside the tab bar every tab's page is built at once: the page starts when its tab is shown
  const visible = !enTabs || homeVm.indexModulo === homeVm.totalIndex - 1;
  // A ref rather than state, because setting it must not cause another render.
  const iniciado = useRef(false);

  // Hiding the tab clears the mark, so each new showing starts the page again. With totalIndex 4
  // the page counts as shown at indexModulo 3; moving to 2 resets it, and returning to 3 runs the
  // start once more.
  useEffect(() => {
    if (!visible) {
      iniciado.current = false;
      return;
    }
    // once per showing, also under a double effect run
    if (iniciado.current) return;
    // Marked before the call, so a second run of the effect finds it set even while the download
    // is still going.
    iniciado.current = true;
    // iniciarHomeForms decides whether to download; with envioPendienteForm set, nothing starts.
    // An effect cannot await the promise, so its failure is handed to reportPlatformError.
    if (iniciarHomeForms(homeVm)) homeVm.starSincronizacionForms().catch(reportPlatformError);
  }, [homeVm, visible]);

  // A process without an id counts as 0, the same fallback the expandido check below uses. The two
  // must stay equal, or such a card would never show as open.
  const alternar = (p: FormularioBaseFila, expandir: boolean) => alternarProceso(vm, p.ID_FORM_PROC ?? 0, expandir);
  const abrir = (b: FormularioBaseFila) => void abrirRegistros(vm, b).catch(reportPlatformError);

  // The card key joins process id and position, which keeps keys distinct even when ids repeat or
  // are missing.
  return (
    <div data-testid="home-forms" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${w(10)}px ${w(15)}px` }}>
      {vm.procesosHomeForm.map((p, i) => (
        <TarjetaProceso
          key={`${p.ID_FORM_PROC ?? ''}-${i}`}
          proceso={p}
          formularios={formulariosDeProceso(vm.formulariosHomeForm, p)}
          expandido={vm.procesosExpandidos.includes(p.ID_FORM_PROC ?? 0)}
          onAlternar={alternar}
          onAbrir={abrir}
        />
      ))}
    </div>
  );
}

/** The forms home opened by its route, outside the tab bar. */
export function HomeFormsRoutePage() {
  // Without enTabs the page counts as visible from its first render, so its start runs on mount
  // whatever tab is selected.
  return (
    <IonPage data-page="HomeFormsPage">
      <HomeFormsPage />
    </IonPage>
  );
}
