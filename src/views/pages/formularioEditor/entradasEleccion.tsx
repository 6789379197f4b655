// The choosing inputs of a record: drop-down (menu or search popup, with the add-option
// button), check, yes/no and multi-select. Each writes its answer into its question.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircle, chevronDown, chevronForward, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { ListaDesplegable } from '../../../models/formularioModels/formularioInfoModel';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { cambiarValorPregunta, elegirItemDropDown, getItemListaDesplegable, valorDropDown } from '../../../viewmodels/formularioEditor/opcionesFormulario';
import { ID_VACIO, asegurarOpcionVacia, checkMarcado, nombresElegidos, opcionesMenu, tocarSiNo } from '../../../viewmodels/formularioEditor/reglasEntradas';
import { filtrarItemsDropDown } from '../../../viewmodels/formularioEditor/reglasEditor';
import { TIPO_PREGUNTA as TIPO } from '../../../models/formularioModels/tipoPregunta';
import * as T from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import type { PreguntaProps } from './despachoPreguntas';
import { AgregarItemListaDesplegabeFormPage, BotonPopup } from './popupsFormulario';
import { soltarFoco } from './piezasPagina';

/**
 * Draws each question straight from the question object's VALOR_ACTUAL and sends the new answer
 * through the view model, so the components hold no copy of the answer. A drop-down either writes
 * from a native select or opens a search popup, where tapping a row writes and closes at once. The
 * check and yes/no inputs write in one tap, while the multi-select gathers ticks inside its popup
 * and writes after acceptance. The drop-down paths make sure the blank option exists before they
 * read the list, since an empty answer is matched against that option's ID.
 */
const NARANJA = KitColors.accentOrange;
const GRIS = 'rgba(0,0,0,0.54)';
/**
 * A function rather than one shared constant, so every call builds a separate object and two
 * questions never hold the same blank option.
 */
const vacia = () => new ListaDesplegable({ ID_ITEM: ID_VACIO, NOMBRE_ITEM: '', ID_ITEM_SUP: 0 });

/**
 * The asterisk appears for OBLIGATORIO equal to 1 and for no other value: "Recinto" becomes
 * "Recinto *", while null or 0 leaves it plain. A missing label counts as empty text, so a
 * required question without one shows just " *".
 */
export const etiqueta = (p: PreguntaProps['pregunta']): string => `${p.LABEL_CAMPO ?? ''}${p.OBLIGATORIO === 1 ? ' *' : ''}`;

/**
 * Filters on its own texto state, so the list narrows with every keystroke. Tapping a row is the
 * one way to choose here; ACEPTAR merely closes and leaves the answer as it was.
 */
function ContenidoBuscador({ pregunta, close }: { pregunta: PreguntaProps['pregunta']; close: () => void }) {
  const vm = useViewModel(FormulariosViewModel);
  const [texto, setTexto] = useState('');
  return (
    <div>
      <input
        data-testid="buscar-opcion"
        placeholder="Ingrese texto a buscar"
        value={texto}
        onChange={(e) => {
          setTexto(e.target.value);
          // Mirrors the typed text into the view model's controller. The list below does not read
          // it back, so both have to be set together to stay equal.
          vm.buscarDropDownController.text = e.target.value;
        }}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: f(18), padding: w(8), borderRadius: w(10), border: '1px solid #9E9E9E' }}
      />
      <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: w(8) }}>
        {filtrarItemsDropDown(pregunta.LISTA_DESPLEGABLE, texto).map((o) => (
          <div
            key={String(o.ID_ITEM)}
            role="button"
            data-testid={`opcion-${o.ID_ITEM}`}
            onClick={() => {
              // Focus is released first, so the search input is no longer being edited when the
              // choice is written and the popup goes away.
              soltarFoco();
              // Passes the option's ID, not its name; an option without an ID is chosen as the
              // blank one.
              elegirItemDropDown(vm, pregunta, o.ID_ITEM ?? ID_VACIO);
              close();
            }}
            style={{ display: 'flex', alignItems: 'center', padding: w(10), borderBottom: '1px solid #E0E0E0', fontSize: f(20), lineHeight: 2 }}
          >
            <span style={{ flex: 1 }}>{(o.NOMBRE_ITEM ?? '') === '' ? T.SELECCIONE : o.NOMBRE_ITEM}</span>
            <IonIcon icon={chevronForward} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
        <BotonPopup texto="ACEPTAR" accion={close} primario />
      </div>
    </div>
  );
}

function abrirBuscador(pregunta: PreguntaProps['pregunta']): void {
  const vm = sl.get(FormulariosViewModel);
  // Cleared before the popup is built, because the controller outlives it and would otherwise keep
  // the previous search. The popup's own text state also starts empty, so the two begin equal.
  vm.buscarDropDownController.text = '';
  soltarFoco();
  asegurarOpcionVacia(pregunta, vacia);
  // Highest ID first, with a missing ID counted as 0: IDs 3, 9 and 5 become 9, 5, 3. The sort
  // works in place on the question's own array, so the new order remains after the popup closes.
  // It follows the blank-option step so that this option is sorted along with the rest.
  pregunta.LISTA_DESPLEGABLE.sort((a, b) => (b.ID_ITEM ?? 0) - (a.ID_ITEM ?? 0));
  // A tap outside does not dismiss this popup; the ways out within its content are picking a row
  // or ACEPTAR.
  openPopup('dropDownPopups', { kind: 'none', title: T.SELECCIONE, barrierDismissible: false, entry: 'fade', content: (_b, close) => <ContenidoBuscador pregunta={pregunta} close={close} /> });
}

async function agregarOpcion(pregunta: PreguntaProps['pregunta']): Promise<void> {
  // The columns must be known before the popup opens, as they decide which extra fields it shows.
  // A missing result opens nothing, but an empty array still counts as a result and opens the
  // popup with the name field alone.
  const columnas = await getItemListaDesplegable(pregunta);
  if (columnas) await AgregarItemListaDesplegabeFormPage(columnas, pregunta);
}

export function DropDownFormulario({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  // Runs during every render, ahead of the option lookups below, so that an unanswered question
  // has a blank entry to match.
  asegurarOpcionVacia(pregunta, vacia);
  // The menu may leave out the option now stored. The select then gets an extra blank option
  // carrying the stored value, because a select whose value matches no option would display a
  // different one, as if it had been answered.
  const opciones = opcionesMenu(pregunta, vm.allDropDownValues);
  // Null and empty text both stand for the blank option's ID. The value is kept as text because
  // answers are text while option IDs are converted for comparison: ID 12 matches the answer "12".
  const valor = (pregunta.VALOR_ACTUAL ?? '') === '' ? String(ID_VACIO) : (pregunta.VALOR_ACTUAL ?? '');
  const buscador = pregunta.TIPO_DATO === TIPO.dropDownBuscador;
  // Looked up in the question's full list, not in the menu's options. The search variant shows
  // this name, or nothing when no option has the stored ID.
  const elegida = pregunta.LISTA_DESPLEGABLE.find((o) => String(o.ID_ITEM) === valor);
  const color = soloLectura ? '#E0E0E0' : '#000';
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
      <label style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: f(16), color: '#616161' }}>{etiqueta(pregunta)}</div>
        {buscador ? (
          <div role="button" data-testid="dropdown-buscador" onClick={() => !soloLectura && abrirBuscador(pregunta)} style={{ display: 'flex', alignItems: 'center', fontSize: f(18), padding: w(8), borderBottom: '1px solid #9E9E9E', color: soloLectura ? '#9E9E9E' : '#000' }}>
            <span style={{ flex: 1 }}>{elegida?.NOMBRE_ITEM ?? ''}</span>
            <IonIcon icon={chevronDown} style={{ color: GRIS }} />
          </div>
        ) : (
          <select
            data-testid="dropdown-formulario"
            value={valor}
            disabled={soloLectura}
            onChange={(e) => {
              // A question without an ID shares the entry under key 0.
              const v = valorDropDown(vm, pregunta.ID ?? 0);
              v.valor = e.target.value;
              // The entry holds both the ID and its name: picking option 12, "Norte", sets valor
              // to "12" and valorActual to "Norte". An ID absent from the list gives an empty
              // name.
              v.valorActual = pregunta.LISTA_DESPLEGABLE.find((o) => String(o.ID_ITEM) === e.target.value)?.NOMBRE_ITEM ?? '';
              // Comes last, so the drop-down entry already holds the new choice when the view
              // model handles the change. It receives the ID as text, not the name.
              vm.changeDropDownFormSelected(pregunta, e.target.value);
            }}
            style={{ width: '100%', fontSize: f(18), padding: w(8), color, background: '#fff', border: 'none', borderBottom: '1px solid #9E9E9E' }}
          >
            {!opciones.some((o) => String(o.ID_ITEM) === valor) && <option value={valor} />}
            {opciones.map((o) => (
              <option key={String(o.ID_ITEM)} value={String(o.ID_ITEM)} style={{ color: soloLectura ? GRIS : '#000' }}>
                {o.NOMBRE_ITEM ?? ''}
              </option>
            ))}
          </select>
        )}
      </label>
      {(pregunta.AGREGAR_ITEM ?? 0) !== 0 && (
        <button type="button" aria-label="Agregar opción" data-testid="agregar-opcion" disabled={soloLectura} onClick={() => void agregarOpcion(pregunta)} style={{ background: 'none', border: 'none', padding: 0 }}>
          <IonIcon icon={addCircle} style={{ color: soloLectura ? GRIS : NARANJA, fontSize: w(40) }} />
        </button>
      )}
    </div>
  );
}

/**
 * The answer is stored as the text "1" or "0". Clearing the box therefore writes "0" and does not
 * return the question to an empty answer.
 */
export function CheckForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  return (
    <label data-testid={`pregunta-${pregunta.ID}`} style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: f(18) }}>
      <input type="checkbox" checked={checkMarcado(pregunta.VALOR_ACTUAL)} disabled={soloLectura} onChange={(e) => cambiarValorPregunta(vm, pregunta, e.target.checked ? '1' : '0')} style={{ width: w(24), height: w(24), accentColor: soloLectura ? GRIS : NARANJA }} />
      {pregunta.LABEL_CAMPO ?? ''}
    </label>
  );
}

export function RadioButtomForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  // A plain helper called during render, not a component, so both buttons read the same current
  // answer. A button lights up on an exact match with "Si" or "No"; any other stored text leaves
  // both unlit. The button is not disabled when read-only, so the check inside the click handler
  // is what blocks the write. tocarSiNo receives the current answer as well as the tapped one, and
  // its result is what gets stored.
  const opcion = (o: 'Si' | 'No') => (
    <button type="button" data-testid={`radio-${o}`} aria-pressed={pregunta.VALOR_ACTUAL === o} onClick={() => !soloLectura && cambiarValorPregunta(vm, pregunta, tocarSiNo(pregunta.VALOR_ACTUAL, o))} style={{ display: 'flex', alignItems: 'center', gap: w(6), background: 'none', border: 'none', fontSize: f(18) }}>
      {o}
      <IonIcon icon={pregunta.VALOR_ACTUAL === o ? radioButtonOn : radioButtonOff} style={{ color: pregunta.VALOR_ACTUAL === o ? NARANJA : '#000', fontSize: w(26) }} />
    </button>
  );
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} style={{ border: '1px solid #9E9E9E', borderRadius: w(10), padding: w(8) }}>
      <div style={{ fontWeight: 'bold', fontSize: f(18) }}>{pregunta.LABEL_CAMPO ?? ''}</div>
      <div style={{ display: 'flex', gap: w(30) }}>
        {opcion('Si')}
        {opcion('No')}
      </div>
    </div>
  );
}

function ContenidoMultiSeleccion({ opciones, close }: { opciones: ListaDesplegable[]; close: (r?: ListaDesplegable[]) => void }) {
  // Starts empty at every opening, independent of the stored answer. Options are tracked by object
  // identity, so two entries with equal IDs can be ticked separately. Ticks are appended, so the
  // result follows the order of ticking, not of the list: ticking C and then A returns C, A.
  // Cancelling closes with no value, while accepting with nothing ticked closes with an empty
  // array; the caller relies on that difference.
  const [marcadas, setMarcadas] = useState<ListaDesplegable[]>([]);
  return (
    <div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {opciones.map((o, i) => (
          <label key={`${o.ID_ITEM}-${i}`} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: w(6), fontSize: f(18) }}>
            <input type="checkbox" data-testid={`multi-${o.ID_ITEM}`} checked={marcadas.includes(o)} onChange={(e) => setMarcadas((m) => (e.target.checked ? [...m, o] : m.filter((x) => x !== o)))} style={{ accentColor: NARANJA, width: w(22), height: w(22) }} />
            {o.NOMBRE_ITEM ?? ''}
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: w(10) }}>
        <BotonPopup texto={T.CANCELAR_MAYUS} accion={() => close()} />
        <BotonPopup texto="ACEPTAR" accion={() => close(marcadas)} primario testId="multi-aceptar" />
      </div>
    </div>
  );
}

export function FormMultiSelected({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  const abrir = async () => {
    if (soloLectura) return;
    // The content refers to dialogo before the assignment has finished. This works because it is
    // read inside the close callback, which runs on a later tap. The array is copied but its
    // option objects are the same, so the identity checks on ticks hold if the content is built
    // again.
    const dialogo = openPopup<ListaDesplegable[]>('MultiSelectForm', { kind: 'none', title: 'Seleccione', barrierDismissible: true, entry: 'fade', content: () => <ContenidoMultiSeleccion opciones={[...pregunta.LISTA_DESPLEGABLE]} close={(r) => dialogo.close(r)} /> });
    const elegidas = await dialogo.closed;
    // An array means the popup was accepted; any other result leaves the answer alone. Unlike the
    // single drop-down, this stores names instead of IDs: "Norte" and "Sur" become "Norte,Sur".
    // Accepting an empty selection writes empty text and so clears the answer. The chips are drawn
    // from this same text.
    if (Array.isArray(elegidas)) vm.changeDropDownFormSelected(pregunta, elegidas.map((o) => o.NOMBRE_ITEM ?? '').join(','));
  };
  return (
    <div data-testid={`pregunta-${pregunta.ID}`}>
      <div role="button" data-testid="multi-abrir" onClick={() => void abrir()}>
        <div style={{ fontSize: f(16), color: '#616161' }}>{pregunta.LABEL_CAMPO ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: f(18), color: soloLectura ? GRIS : '#000' }}>
          <span style={{ flex: 1 }}>- SELECCIONE -</span>
          <IonIcon icon={chevronDown} />
        </div>
        <div style={{ height: 1, background: '#000' }} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), marginTop: w(6) }}>
        {nombresElegidos(pregunta.VALOR_ACTUAL).map((n, i) => (
          <span key={`${n}-${i}`} data-testid="multi-chip" style={{ padding: `${w(4)}px ${w(10)}px`, borderRadius: w(16), background: soloLectura ? '#E0E0E0' : '#B5651D', color: soloLectura ? '#757575' : '#fff', fontSize: f(16) }}>
            {n}
          </span>
        ))}
      </div>
    </div>
  );
}
