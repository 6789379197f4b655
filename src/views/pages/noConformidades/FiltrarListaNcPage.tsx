// "BUSCAR NO CONFORMIDAD": the finding list's filter. Every choice is stored in the filter's
// view model as it is made; "APLICAR FILTROS" narrows the list, "Limpiar Filtros" clears it.
import { useState, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, caretDown, chevronForward, closeCircleOutline, search, trash } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { FiltrarListaNcViewModel } from '../../../viewmodels/FiltrarListaNcViewModel';
import type { AreaResponsableNc, ObraNc, ResponsableNc } from '../../../models/noConformidadesModels/catalogosNc';
import { elegirProyecto, filasPicker, proyectoPorDefecto, SELECCIONE_FILTRO, textoEleccion } from '../../../viewmodels/noConformidades/filtroNc';
import { toastLargo } from '../../commom_functions/toastLargo';
import { FILTRO_NC as T } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { useViewModel, readViewModel, useNotifier } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

const NARANJA = KitColors.accentOrange;

/**
 * Only a focused text field is blurred, which is what closes the on-screen keyboard. activeElement
 * may be null or a non-HTML element, so the instanceof check comes before tagName is read. A
 * focused button or row keeps its focus.
 */
function ocultarTeclado(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur();
}

/**
 * One row of a picker. clave becomes the React key, so it has to differ between the rows shown
 * together. elegir does all the work of a choice: it stores the value, updates the page's text and
 * closes the popup.
 */
interface Opcion {
  clave: string | number;
  nombre: string;
  elegir(): void;
}

/**
 * The rows come as a function, not an array, and are asked for again on each render. Typing writes
 * vm.textoBuscador, the component renders again and opciones() filters with the new text. An array
 * made when the popup opened would stay as it was then, whatever is typed.
 */
function ListaPicker({ opciones }: { opciones: () => Opcion[] }) {
  const vm = useViewModel(FiltrarListaNcViewModel);
  return (
    <div>
      <label style={{ display: 'block', margin: `${w(4)}px 0` }}>
        <span style={{ display: 'block', color: NARANJA, fontSize: f(14) }}>{T.buscar}</span>
        <input
          data-testid="picker-buscar"
          aria-label={T.buscar}
          value={vm.textoBuscador}
          onChange={(e) => (vm.textoBuscador = e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: f(16), padding: `${w(6)}px ${w(4)}px`, border: 'none', borderBottom: `1px solid ${NARANJA}`, outline: 'none', fontFamily: 'inherit' }}
        />
      </label>
      <div data-testid="picker-opciones" style={{ maxHeight: '45vh', overflowY: 'auto' }}>
        {opciones().map((o) => (
          <div
            key={o.clave}
            role="button"
            tabIndex={0}
            data-testid="picker-opcion"
            onClick={o.elegir}
            style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(2)}px`, borderBottom: '1px solid #E0E0E0', cursor: 'pointer', fontSize: f(16) }}
          >
            <span style={{ flex: 1 }}>{o.nombre}</span>
            <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#9E9E9E' }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The searchable picker: its rows follow the search text as it is typed. */
function abrirPicker(opciones: (cerrar: () => void) => () => Opcion[]): void {
  // The opciones argument works in two steps. The first call hands it the popup's close function,
  // so that a row can close the popup it sits in; the function it returns builds the rows and is
  // left for ListaPicker to call on each render.
  openPopup('dropDownPopups', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'slide',
    // The accept button only closes. A choice is made by tapping a row, whose elegir stores it
    // before closing, so leaving through this button keeps whatever was chosen earlier.
    content: (_b, close) => (
      <div data-testid="picker-nc" style={{ textAlign: 'left' }}>
        <div style={{ color: NARANJA, fontWeight: 'bold', fontSize: f(18), textAlign: 'center', marginBottom: w(4) }}>{T.seleccione}</div>
        <ListaPicker opciones={opciones(close)} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(8) }}>
          <button type="button" data-testid="picker-aceptar" onClick={close} style={{ background: 'none', border: 'none', color: NARANJA, fontWeight: 'bold', fontSize: f(15), cursor: 'pointer', fontFamily: 'inherit' }}>
            {T.aceptar}
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * A read-only field that opens a picker when tapped. Only an empty string counts as no value: it
 * shows the hint in grey, while any other text is shown dark as it stands. The value's test id is
 * derived from testId, so "filtro-area" gives "filtro-area-valor".
 */
function CampoPicker({ etiqueta, valor, onAbrir, testId }: { etiqueta: string; valor: string; onAbrir(): void; testId: string }) {
  return (
    <div style={{ margin: `${w(10)}px 0` }}>
      <div style={{ color: NARANJA, fontSize: f(14) }}>{etiqueta}</div>
      <div role="button" tabIndex={0} data-testid={testId} onClick={onAbrir} style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #9E9E9E', padding: `${w(6)}px 0`, cursor: 'pointer' }}>
        <span data-testid={`${testId}-valor`} style={{ flex: 1, fontSize: f(16), color: valor === '' ? '#9E9E9E' : '#212121' }}>
          {valor === '' ? T.hint : valor}
        </span>
        <IonIcon icon={caretDown} style={{ fontSize: w(18), color: '#757575' }} />
      </div>
    </div>
  );
}

/**
 * primario swaps the fill and text colours only. The border stays orange in both forms, so the two
 * stacked buttons keep the same size and outline.
 */
function BotonAncho({ children, primario, onClick, testId }: { children: ReactNode; primario: boolean; onClick(): void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: w(10), marginTop: w(8), background: primario ? NARANJA : '#FFF', color: primario ? '#FFF' : NARANJA, border: `2px solid ${NARANJA}`, borderRadius: w(30), fontSize: f(16), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
    >
      {children}
    </button>
  );
}

/**
 * The chosen ids and names live in the view model, where the filter reads them; the useState
 * values are the texts shown in the fields. Each handler has to write both sides, because changing
 * a name in the view model alone does not alter the text already on the page.
 */
export function FiltrarListaNcPage() {
  const vm = useNotifier(readViewModel(FiltrarListaNcViewModel));
  // The initialisers run on the first render only, so the page opens showing what the view model
  // holds at that moment. When there is no default project the null becomes '', which makes the
  // field show its hint.
  const [proyecto, setProyecto] = useState(() => proyectoPorDefecto(vm.proyectosNc, vm.idProyectoSelected) ?? '');
  const [area, setArea] = useState(() => textoEleccion(vm.idAreaResponsableSelected, vm.nombreArea));
  const [respCi, setRespCi] = useState(() => textoEleccion(vm.idResponsableSelected, vm.nombreRespCorreccionInm));
  const [respPlan, setRespPlan] = useState(() => textoEleccion(vm.idResponsablePlanASelected, vm.nombreRespPlanAccion));
  // SELECCIONE_FILTRO marks "nothing chosen" in the stored name. It is turned into '' here, or the
  // text box would open with the marker in it as if the user had typed it.
  const [detector, setDetector] = useState(() => (vm.nombreDetector === SELECCIONE_FILTRO ? '' : vm.nombreDetector));

  // Gate for the pickers that depend on a project. Their rows are narrowed by idProyectoSelected,
  // so with 0, no project chosen, it shows a message and returns false, and the caller must stop
  // without opening anything.
  const antesDeAbrir = (): boolean => {
    if (vm.idProyectoSelected === 0) {
      toastLargo(T.sinProyecto);
      return false;
    }
    // The pickers share this one search text, so it is emptied before each opening. Without that,
    // "norte" typed while looking for a project would still be narrowing the list of areas opened
    // next.
    vm.textoBuscador = '';
    ocultarTeclado();
    return true;
  };

  // This picker does not go through antesDeAbrir, since choosing a project is what satisfies that
  // check; it repeats the reset of the search text and the hiding of the keyboard itself.
  const abrirProyectos = () => {
    vm.textoBuscador = '';
    ocultarTeclado();
    abrirPicker((cerrar) => () =>
      filasPicker<ObraNc>(vm.proyectosNc, (o) => o.Nombre, vm.textoBuscador).map((o) => ({
        clave: o.ID ?? 0,
        nombre: o.Nombre ?? '',
        // proyecto is the name shown when the picker was opened, handed over so that the new
        // choice can be compared with the old. Areas and responsibles belong to a project, so
        // their texts go back to the marker when elegirProyecto returns true and stay when it
        // returns false.
        elegir: () => {
          if (elegirProyecto(vm, o, proyecto)) {
            setArea(SELECCIONE_FILTRO);
            setRespCi(SELECCIONE_FILTRO);
            setRespPlan(SELECCIONE_FILTRO);
          }
          setProyecto(o.Nombre ?? '');
          ocultarTeclado();
          cerrar();
        },
      })),
    );
  };

  // Areas are matched to the project through ID_OBR and then by the search text. The row key joins
  // id and position, so an area id that comes twice gives "7-0" and "7-1" instead of two equal
  // keys.
  const abrirAreas = () => {
    if (!antesDeAbrir()) return;
    abrirPicker((cerrar) => () =>
      filasPicker<AreaResponsableNc>(vm.areasNc, (a) => a.NOMBRE_AREA, vm.textoBuscador, { de: (a) => a.ID_OBR, id: vm.idProyectoSelected }).map((a, i) => ({
        clave: `${a.ID_AREA}-${i}`,
        nombre: a.NOMBRE_AREA ?? '',
        // Id and name are stored together and must stay a pair: the name is what textoEleccion
        // receives with the id when the page is next built. A null id is stored as 0 and a null
        // name as '', which the field shows as its hint.
        elegir: () => {
          vm.idAreaResponsableSelected = a.ID_AREA ?? 0;
          vm.nombreArea = a.NOMBRE_AREA ?? '';
          setArea(a.NOMBRE_AREA ?? '');
          ocultarTeclado();
          cerrar();
        },
      })),
    );
  };

  // Both responsible fields use the same catalogue, narrowed by project; plan decides only where
  // the choice goes. True fills the action plan's pair of id and name, false the immediate
  // correction's, and the other pair is left untouched.
  const abrirResponsables = (plan: boolean) => {
    if (!antesDeAbrir()) return;
    abrirPicker((cerrar) => () =>
      filasPicker<ResponsableNc>(vm.responsablesNc, (r) => r.NOMBRE_RESPONSABLE, vm.textoBuscador, { de: (r) => r.ID_OBR, id: vm.idProyectoSelected }).map((r, i) => ({
        clave: `${r.ID_RESPONSABLE}-${i}`,
        nombre: r.NOMBRE_RESPONSABLE ?? '',
        elegir: () => {
          const nombre = r.NOMBRE_RESPONSABLE ?? '';
          if (plan) {
            vm.idResponsablePlanASelected = r.ID_RESPONSABLE ?? 0;
            vm.nombreRespPlanAccion = nombre;
            setRespPlan(nombre);
          } else {
            vm.idResponsableSelected = r.ID_RESPONSABLE ?? 0;
            vm.nombreRespCorreccionInm = nombre;
            setRespCi(nombre);
          }
          ocultarTeclado();
          cerrar();
        },
      })),
    );
  };

  const limpiar = () => {
    ocultarTeclado();
    // The promise is not awaited, so the texts below are reset at once, without waiting for the
    // view model to finish. They are page state and would otherwise keep showing the old choices.
    void vm.limpiarFiltroNc();
    setDetector('');
    setArea(SELECCIONE_FILTRO);
    setRespCi(SELECCIONE_FILTRO);
    setRespPlan(SELECCIONE_FILTRO);
    const p = proyectoPorDefecto(vm.proyectosNc, vm.idProyectoSelected);
    // A null result means there is no default project to show, and the field then keeps its
    // present text.
    if (p !== null) setProyecto(p);
  };

  // The filter is applied before leaving. Nothing is passed back through the navigator: the list
  // page reads filtroNc and listNcFiltradas from the same view model.
  const aplicar = () => {
    ocultarTeclado();
    vm.aplicarFiltros();
    appNavigator.pop();
  };

  return (
    <IonPage data-page="FiltrarListaNcPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, color: '#FFF' }}>
            <button type="button" aria-label="Volver" data-testid="filtro-nc-volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ fontWeight: 'bold', fontSize: f(20) }}>{T.appBar}</div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          onClick={(e) => {
            // Clicks anywhere in the content bubble up to here, including those on the detector
            // box. Without the check, tapping that box would take away its focus and close the
            // keyboard just as the user begins to type.
            if (!(e.target instanceof HTMLInputElement)) ocultarTeclado();
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(16)}px` }}>
            <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(19) }}>{T.titulo}</div>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button type="button" data-testid="filtro-nc-limpiar" onClick={limpiar} style={{ background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' }}>
                <span style={{ width: w(40), height: w(40), borderRadius: '50%', background: NARANJA, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <IonIcon icon={trash} style={{ fontSize: w(22), color: '#FFF' }} />
                </span>
                <span style={{ fontSize: f(13) }}>{T.limpiar}</span>
              </button>
            </div>
            <CampoPicker etiqueta={T.proyecto} valor={proyecto} onAbrir={abrirProyectos} testId="filtro-proyecto" />
            <CampoPicker etiqueta={T.area} valor={area} onAbrir={abrirAreas} testId="filtro-area" />
            <label style={{ display: 'block', margin: `${w(10)}px 0` }}>
              <span style={{ color: NARANJA, fontSize: f(14) }}>{T.detector}</span>
              <input
                data-testid="filtro-detector"
                value={detector}
                maxLength={T.largoDetector}
                onChange={(e) => {
                  // The state feeds the controlled input and the view model feeds the filter, so
                  // both are written on each change. Dropping the first would stop the typed text
                  // from appearing, dropping the second would leave it out of the filter.
                  setDetector(e.target.value);
                  vm.nombreDetector = e.target.value;
                }}
                style={{ display: 'block', width: '100%', boxSizing: 'border-box', fontSize: f(16), padding: `${w(6)}px 0`, border: 'none', borderBottom: '1px solid #9E9E9E', outline: 'none', fontFamily: 'inherit' }}
              />
            </label>
            <CampoPicker etiqueta={T.responsableCi} valor={respCi} onAbrir={() => abrirResponsables(false)} testId="filtro-responsable-ci" />
            <CampoPicker etiqueta={T.responsablePlan} valor={respPlan} onAbrir={() => abrirResponsables(true)} testId="filtro-responsable-plan" />
          </div>
          <div style={{ flex: 'none', padding: `${w(4)}px ${w(16)}px ${w(12)}px` }}>
            <BotonAncho primario onClick={aplicar} testId="filtro-nc-aplicar">
              <IonIcon icon={search} style={{ fontSize: w(22) }} />
              {T.aplicar}
            </BotonAncho>
            <BotonAncho primario={false} onClick={() => appNavigator.pop()} testId="filtro-nc-cancelar">
              <IonIcon icon={closeCircleOutline} style={{ fontSize: w(22) }} />
              {T.cancelar}
            </BotonAncho>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
