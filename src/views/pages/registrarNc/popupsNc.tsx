// The popup frame of the finding screens, the texts a popup keeps for its screen, the date
// field, the responsable field with its picker and the new-responsable popup with its country.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendar, createOutline, personAdd, trashOutline } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { ChangeNotifier } from '../../../services/change_notifier';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import type { Country } from '../../../models/noConformidadesModels/countryModel';
import type { ResponsableNc } from '../../../models/noConformidadesModels/catalogosNc';
import { responsablePendiente } from '../../../viewmodels/registrarNc/seguimientoNc';
import { fechaDia } from '../../../viewmodels/registrarNc/reglasNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useNotifier } from '../../commom_functions/useViewModel';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { DialogMessage, openPopup } from '../../commom_popups/styledDialog';
import type { DialogHandle } from '../../../routes/navigator';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { estilo } from '../../commom_popups/noConformidadesWidget';
import { Constantes } from '../../settings/constantes';
import { f, w } from '../../settings/sizes_custom';
import { seleccionarFecha } from '../detalleProtocolo/selectoresCampo';
import { CampoSelector, NARANJA, ocultarTeclado, abrirSelector } from './componentesNc';
import { seguimientoEnPantalla } from './resultadoNc';
import { toastLargo } from '../../commom_functions/toastLargo';

const GRIS = '#757575';

/** Texts a popup shares with its screen: they outlive the popup, so "VOLVER" keeps what was typed. */
export class ControlesNc<K extends string> extends ChangeNotifier {
  /**
   * Replaced as a whole on each change and not edited in place; the constructor copies `inicio`,
   * so the caller's object is left alone.
   */
  private valores: Record<K, string>;
  constructor(inicio: Record<K, string>) {
    super();
    this.valores = { ...inicio };
  }
  get(k: K): string {
    return this.valores[k];
  }
  /**
   * Merges the given keys over the current ones: with nombre 'A' and correo '', `poner({ correo:
   * 'b' })` keeps nombre 'A'. The new object is in place before the listeners run, so they read
   * the new texts. It notifies even when the text is the same.
   */
  poner(c: Partial<Record<K, string>>): void {
    this.valores = { ...this.valores, ...c };
    this.notifyListeners();
  }
}

/** The popup frame: title, content, "VOLVER" and the confirm button, which closes it only through its action. */
export function showPopupEmergente(nombre: string, titulo: string, contenido: ReactNode, confirmar: (cerrar: () => void) => unknown, modo: string): DialogHandle<unknown> {
  // MODO_UPDATE gives the update caption and other modes the add caption; MODO_OCULTAR leaves out
  // the confirm button, so "VOLVER" stands alone.
  const confirma = modo === S.MODO_UPDATE ? S.BOTON_ACTUALIZAR : S.BOTON_AGREGAR;
  // A placeholder until the popup builds its buttons and supplies the real close function.
  let cerrarEste = () => {};
  const h = openPopup(nombre, {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    // The confirm button does not close the popup itself: it hands `confirmar` a function to call
    // on success, so a failed check or save leaves the typed data on screen. `cerrarEste` is
    // looked up when that function runs, so it uses the close received last.
    buttons: (close) => {
      cerrarEste = close;
      return [secondaryButton(S.BOTON_VOLVER, close), ...(modo === S.MODO_OCULTAR ? [] : [primaryButton(confirma, () => confirmar(() => cerrarEste()))])];
    },
    content: (buttons) => (
      <div data-testid={`popup-${nombre}`}>
        <div style={{ color: NARANJA, fontWeight: 'bold', fontSize: f(20), textAlign: 'center', marginBottom: w(6) }}>{titulo}</div>
        {contenido}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  });
  return h;
}

/** The "Datos Requeridos" message of a popup's checks; the popup stays open behind it. */
export function faltanDatos(mensaje: string): void {
  // The answer is not awaited, because the message has a single button and nothing depends on it.
  void confirmarPopup(mensaje, T.BOTON_ACEPTAR, { icon: 'info', title: T.TITULO_DATOS_REQUERIDOS });
}

/** A one-line input of a popup. */
export function EntradaNc({ label, valor, onCambio, max, tipo = 'text', soloLectura, testId }: {
  label: string;
  valor: string;
  onCambio?: (v: string) => void;
  /**
   * Without it there is neither a limit nor a counter, as with the telephone below.
   */
  max?: number;
  /**
   * 'tel' also asks for the numeric keyboard. It does not filter the characters, so the value
   * reaches onCambio as typed.
   */
  tipo?: 'text' | 'email' | 'tel';
  soloLectura?: boolean;
  testId: string;
}) {
  // The value is controlled by the caller, who must redraw after onCambio for the typed text to
  // appear. Read-only also disables the input and hides the counter.
  return (
    <label style={{ display: 'block', marginTop: w(10), minWidth: 0 }}>
      <span style={{ display: 'block', ...estilo(GRIS, false, 14) }}>{label}</span>
      <input
        type={tipo}
        inputMode={tipo === 'tel' ? 'numeric' : undefined}
        data-testid={testId}
        value={valor}
        maxLength={max}
        readOnly={soloLectura}
        disabled={soloLectura}
        onChange={(e) => onCambio?.(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && ocultarTeclado()}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: f(16), padding: `${w(6)}px 0`, border: 'none', borderBottom: '1px solid #9E9E9E', outline: 'none', fontFamily: 'inherit', background: 'none', color: soloLectura ? '#9E9E9E' : '#000' }}
      />
      {max !== undefined && !soloLectura && <div style={{ textAlign: 'right', fontSize: f(11), color: 'rgba(0,0,0,.6)' }}>{`${valor.length}/${max}`}</div>}
    </label>
  );
}

/**
 * `inactivo` uses the native disabled attribute, so the click handler does not run at all, and the
 * icon turns light grey.
 */
function BotonIcono({ icono, etiqueta, onClick, testId, inactivo }: { icono: string; etiqueta: string; onClick?: () => void; testId: string; inactivo?: boolean }) {
  return (
    <button
      type="button"
      aria-label={etiqueta}
      data-testid={testId}
      disabled={inactivo}
      onClick={() => {
        ocultarTeclado();
        onClick?.();
      }}
      style={{ flex: 'none', background: 'none', border: 'none', padding: w(6), marginTop: w(18), cursor: inactivo ? 'default' : 'pointer', display: 'flex' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(26), color: inactivo ? '#BDBDBD' : NARANJA }} />
    </button>
  );
}

/** A date field with its calendar button: the app's date picker opens on today and writes "dd/MM/yyyy". */
export function CampoFechaNc({ label, valor, onFecha, soloLectura, testId }: { label: string; valor: string; onFecha?: (t: string) => void; soloLectura?: boolean; testId: string }) {
  // Shared by the field and the calendar button. The read-only check is needed here because
  // CampoSelector has no disabled state and its button still reacts to taps; the calendar button
  // is disabled on its own.
  const abrir = () => !soloLectura && seleccionarFecha((d) => onFecha?.(fechaDia(d)));
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(4) }}>
      <div style={{ flex: 1, minWidth: 0, opacity: soloLectura ? 0.6 : 1 }}>
        <CampoSelector label={label} texto={valor} onAbrir={abrir} testId={testId} />
      </div>
      <BotonIcono icono={calendar} etiqueta="Calendario" onClick={abrir} testId={`${testId}-calendario`} inactivo={soloLectura} />
    </div>
  );
}

function toastProyecto(): void {
  toastLargo(T.FALTA_PROYECTO_PICKER);
}

/**
 * The responsable field of a popup or section with its person-add button: the picker lists
 * the project's responsables; a pick or a new responsable is chosen for `destino`.
 */
export function CampoResponsableNc({ label, valor, idProyecto, destino, botonTexto, onCambio, soloLectura, testId }: {
  label: string;
  valor: string;
  /**
   * 0 stands for no project chosen: both the picker and the add button then show a toast and stop,
   * since responsables belong to a project.
   */
  idProyecto: number;
  /**
   * Decides which selected id of the list view model is read and written: S.DESTINO_PLAN has its
   * own, and other values share idResponsableSelected.
   */
  destino: string;
  /**
   * Caption of the picker's bottom button, passed on to the country picker of the nested popups.
   */
  botonTexto: string;
  /**
   * Receives just the name to show, or '' when the chosen responsable was removed. The id travels
   * through the view model.
   */
  onCambio: (nombre: string) => void;
  soloLectura?: boolean;
  testId: string;
}) {
  // Must stay the mirror of `elegido` below: if the two chose different fields for one `destino`,
  // correcting or removing a responsable would compare against the wrong id.
  const elegir = (id: number) => {
    const lista = sl.get(Vm.noConformidadesLista);
    if (destino === S.DESTINO_PLAN) lista.idResponsablePlanASelected = id;
    else lista.idResponsableSelected = id;
  };
  const elegido = () => {
    const lista = sl.get(Vm.noConformidadesLista);
    return destino === S.DESTINO_PLAN ? lista.idResponsablePlanASelected : lista.idResponsableSelected;
  };
  // Read-only comes first, so a locked field stays silent even when the project is missing.
  const abrir = () => {
    if (soloLectura) return;
    if (idProyecto === 0) return toastProyecto();
    const lista = sl.get(Vm.noConformidadesLista);
    // one made on the device can still be corrected or removed until it goes out
    const acciones = (r: ResponsableNc, cerrar: () => void) =>
      responsablePendiente(r) ? (
        <AccionesResponsablePendiente
          r={r}
          onCorregir={() => {
            // The picker closes before the correction opens, because its rows were collected at
            // opening and would go on showing the old name.
            cerrar();
            abrirCorregirResponsable(r, botonTexto, (nombre) => {
              // The field's text changes only if it shows this same responsable. With id 7 chosen,
              // correcting id -3 leaves the text alone. The comparison is made once the correction
              // has succeeded, against the id selected at that moment.
              if (elegido() === r.ID_RESPONSABLE) onCambio(nombre);
            });
          }}
          onEliminar={() => {
            cerrar();
            // Read before the removal, so the answer does not depend on what the removal does to
            // the selected id.
            const era = elegido() === r.ID_RESPONSABLE;
            confirmarEliminarResponsable(r, () => {
              if (era) onCambio('');
            });
          }}
        />
      ) : null;
    // Only rows whose ID_OBR strictly equals the project are offered; a row without a project is
    // left out.
    abrirSelector(lista.responsables.filter((r) => r.ID_OBR === idProyecto), (r) => r.NOMBRE_RESPONSABLE, (r) => {
      // The id is stored before onCambio runs, so a handler that reads the view model finds the id
      // that goes with the name. A missing id becomes 0 and a missing name ''.
      elegir(r.ID_RESPONSABLE ?? 0);
      onCambio(r.NOMBRE_RESPONSABLE ?? '');
    }, botonTexto, { acciones });
  };
  // Does not call `elegir`: `destino` is passed along, and the choice is made as part of inserting
  // the new responsable.
  const agregar = () => {
    if (soloLectura) return;
    if (idProyecto === 0) return toastProyecto();
    abrirNuevoResponsable(idProyecto, destino, botonTexto, onCambio);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(4) }}>
      <div style={{ flex: 1, minWidth: 0, opacity: soloLectura ? 0.6 : 1 }}>
        <CampoSelector label={label} texto={valor} onAbrir={abrir} testId={testId} />
      </div>
      <BotonIcono icono={personAdd} etiqueta="Agregar responsable" onClick={agregar} testId={`${testId}-agregar`} inactivo={soloLectura} />
    </div>
  );
}

/**
 * The typed texts of the form. The country is kept apart because it is a whole Country object, not
 * a string.
 */
type ClaveResponsable = 'nombre' | 'correo' | 'telefono';

function NuevoResponsable({ c, pais, onPais, botonTexto }: { c: ControlesNc<ClaveResponsable>; pais: Country; onPais: (p: Country) => void; botonTexto: string }) {
  // The inputs read their text from `c`, which lives outside React state. Without this
  // subscription `poner` would change the text but the fields would not redraw.
  useNotifier(c);
  // Opens over the popup, so the texts typed so far stay in `c`. The search goes by the country's
  // name while the row shows its `etiqueta`.
  const elegirPais = () =>
    abrirSelector(Constantes.countries, (p) => p.name, onPais, botonTexto, { texto: (p) => p.etiqueta, buscar: S.BUSCAR_PAIS });
  // Country code and prefix both come from `pais`, so the prefix is read-only and changes through
  // the country picker.
  return (
    <div data-testid="nc-nuevo-responsable">
      <EntradaNc label={S.LABEL_NOMBRE_RESPONSABLE} valor={c.get('nombre')} onCambio={(v) => c.poner({ nombre: v })} max={50} testId="nc-responsable-nombre" />
      <EntradaNc label={S.LABEL_CORREO} valor={c.get('correo')} onCambio={(v) => c.poner({ correo: v })} max={50} tipo="email" testId="nc-responsable-correo" />
      <div style={{ display: 'grid', gridTemplateColumns: '1.1fr 1fr 2fr', gap: w(8) }}>
        <CampoSelector label={S.LABEL_PAIS} texto={pais.code} onAbrir={elegirPais} testId="nc-responsable-pais" />
        <EntradaNc label={S.LABEL_CODIGO} valor={pais.prefix} soloLectura testId="nc-responsable-codigo" />
        <EntradaNc label={S.LABEL_TELEFONO} valor={c.get('telefono')} onCambio={(v) => c.poner({ telefono: v })} tipo="tel" testId="nc-responsable-telefono" />
      </div>
    </div>
  );
}

/** Holds the chosen country of one opening of the popup; every opening starts with Chile. */
function NuevoResponsableConPais({ c, estado, botonTexto }: { c: ControlesNc<ClaveResponsable>; estado: { pais: Country }; botonTexto: string }) {
  // The country is held twice on purpose: this state redraws the fields, while `estado` is what
  // the popup's confirm callback reads, since it runs outside this component.
  const [pais, setPais] = useState(estado.pais);
  return (
    <NuevoResponsable
      c={c}
      pais={pais}
      botonTexto={botonTexto}
      onPais={(p) => {
        // Both copies must change together. If `estado` were skipped, the screen would show the
        // new country while the save used the old prefix and digit count.
        estado.pais = p;
        setPais(p);
      }}
    />
  );
}

/** "AGREGAR NUEVO RESPONSABLE": stored at once and chosen for `destino`; the asking field shows the name as typed. */
export function abrirNuevoResponsable(idProyecto: number, destino: string, botonTexto: string, alCrear: (nombre: string) => void): void {
  // New controls and a new country holder are made per opening, so nothing typed in an earlier one
  // comes back.
  const c = new ControlesNc<ClaveResponsable>({ nombre: '', correo: '', telefono: '' });
  const estado = { pais: Constantes.countries[0] };
  showPopupEmergente(
    'nuevoResponsableNc',
    S.TITULO_NUEVO_RESPONSABLE,
    <NuevoResponsableConPais c={c} estado={estado} botonTexto={botonTexto} />,
    (cerrar) => {
      ocultarTeclado();
      // Taken before the asynchronous insert, so alCrear reports the name that was sent even if
      // the field is edited while it runs.
      const nombre = c.get('nombre');
      return seguimientoEnPantalla
        .insertarNuevoResponsable({ idObr: idProyecto, nombre, correo: c.get('correo'), telefono: c.get('telefono'), destino, digitos: estado.pais.digits, prefijo: estado.pais.prefix })
        .then((ok) => {
          // A false result keeps the popup open with its texts, so the user can correct them and
          // confirm again. A rejection does the same after being reported.
          if (!ok) return;
          // The asking field gets the name before the popup closes, so it is up to date when it
          // shows again.
          alCrear(nombre);
          cerrar();
        })
        .catch(reportPlatformError);
    },
    S.BOTON_AGREGAR,
  );
}

function AccionesResponsablePendiente({ r, onCorregir, onEliminar }: { r: ResponsableNc; onCorregir: () => void; onEliminar: () => void }) {
  // The accessible name includes the responsable's name, because the same two buttons repeat on
  // several rows and would otherwise sound identical.
  const boton = (icono: string, etiqueta: string, testId: string, accion: () => void) => (
    <button type="button" aria-label={`${etiqueta} ${r.NOMBRE_RESPONSABLE ?? ''}`} data-testid={testId} onClick={accion} style={{ flex: 'none', background: 'none', border: 'none', padding: w(8), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={icono} style={{ fontSize: w(22), color: NARANJA }} />
    </button>
  );
  return (
    <>
      <span style={{ fontSize: f(11), color: GRIS, flex: 'none' }}>{S.SIN_ENVIAR}</span>
      {boton(createOutline, S.CORREGIR, 'nc-responsable-corregir', onCorregir)}
      {boton(trashOutline, S.ELIMINAR, 'nc-responsable-eliminar', onEliminar)}
    </>
  );
}

/** The country whose prefix the stored telephone starts with (the longest), and the number after it. */
function telefonoGuardado(celular: string): { pais: Country; telefono: string } {
  const pais = [...Constantes.countries].sort((a, b) => b.prefix.length - a.prefix.length).find((p) => celular.startsWith(p.prefix));
  // If no prefix matches, the first country is shown and the stored text is kept whole as the
  // number.
  return pais ? { pais, telefono: celular.slice(pais.prefix.length) } : { pais: Constantes.countries[0], telefono: celular };
}

/** The new-responsable popup over an unsent responsable, "ACTUALIZAR" storing the correction. */
export function abrirCorregirResponsable(r: ResponsableNc, botonTexto: string, alCorregir: (nombre: string) => void): void {
  // A missing telephone becomes '' and a numeric one becomes text, so startsWith and slice can
  // work on it.
  const guardado = telefonoGuardado(String(r.CELULAR ?? ''));
  const c = new ControlesNc<ClaveResponsable>({ nombre: r.NOMBRE_RESPONSABLE ?? '', correo: r.CORREO ?? '', telefono: guardado.telefono });
  // Starts from the country found in the stored telephone. If it is not changed, the save joins
  // the same prefix data to the number left after the split.
  const estado = { pais: guardado.pais };
  showPopupEmergente(
    'corregirResponsableNc',
    S.TITULO_CORREGIR_RESPONSABLE,
    <NuevoResponsableConPais c={c} estado={estado} botonTexto={botonTexto} />,
    (cerrar) => {
      ocultarTeclado();
      const id = r.ID_RESPONSABLE ?? 0;
      // `destino` is empty because a correction selects nobody: the caller compares ids and
      // decides whether its field needs the new name.
      return seguimientoEnPantalla
        .corregirResponsablePendiente(id, { idObr: r.ID_OBR ?? 0, nombre: c.get('nombre'), correo: c.get('correo'), telefono: c.get('telefono'), destino: '', digitos: estado.pais.digits, prefijo: estado.pais.prefix })
        .then((ok) => {
          if (!ok) return;
          // The name is reported trimmed and in upper case, so ' obra norte ' shows as 'OBRA
          // NORTE'. It is read from the controls after the save has finished, unlike the create
          // popup, which keeps the name as typed.
          alCorregir(c.get('nombre').trim().toUpperCase());
          cerrar();
        })
        .catch(reportPlatformError);
    },
    S.MODO_UPDATE,
  );
}

/** Asks before removing an unsent responsable; `alEliminar` runs once it is gone. */
export function confirmarEliminarResponsable(r: ResponsableNc, alEliminar: () => void): void {
  // A missing name is passed as ''. The same message goes to the popup's options and to the
  // content drawn below.
  const mensaje = T.confirmarEliminarResponsable(r.NOMBRE_RESPONSABLE ?? '');
  openPopup('eliminarResponsableNc', {
    kind: 'warning',
    title: T.TITULO_ALERTA,
    barrierDismissible: true,
    entry: 'fade',
    message: mensaje,
    buttons: (close) => [
      secondaryButton(S.BOTON_VOLVER, close),
      primaryButton(S.ELIMINAR_MAYUS, () => {
        // Closes before the removal starts, unlike the create and correct popups: nothing typed
        // here would be lost on a failure.
        close();
        // alEliminar runs only on a true result, so a refused or failed removal leaves the asking
        // field with its name; a rejection is reported.
        void seguimientoEnPantalla
          .eliminarResponsablePendiente(r.ID_RESPONSABLE ?? 0)
          .then((ok) => ok && alEliminar())
          .catch(reportPlatformError);
      }),
    ],
    content: (buttons) => (
      <>
        <DialogMessage text={mensaje} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
