// The popups of the sheet activation: the choice of checklist kind, the selection popup
// of the drop-down fields, the list of missing data, the failed-activation notice and
// the recinto picker. They get their view models from the caller, so no view model is
// imported here.
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import {
  BOTON_ACEPTAR,
  BOTON_CANCELAR,
  BOTON_CERRAR,
  BOTON_SELECCIONAR,
  COLOR_ACTIVACION,
  ERROR_ACTIVACION,
  OPCION_ENTRADA,
  OPCION_PRINCIPAL,
  OPCION_SALIDA,
  TITULO_ERROR,
  TITULO_RECINTOS,
  TITULO_REQUISITOS,
  TITULO_SELECCIONE,
} from '../../../viewmodels/activacionFicha/activacionTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { openPopup, DialogMessage } from '../../commom_popups/styledDialog';
import { PopupButtonRow, RoleButton, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, h, w } from '../../settings/sizes_custom';
import { SearchArbolRecintoActivacionPage } from './SearchArbolRecintoActivacionPage';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { toastLargo } from '../../commom_functions/toastLargo';

/** A step of the activation screens refused (another long action runs, a missing choice): its text as a toast. */
export function mostrarRechazoActivacion(r: ResultadoGuardado): void {
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
}

const fallo = (e: unknown) => reportPlatformError(e);

/** A row of an option list: its name and a chevron, a thin divider under it. */
export function FilaOpcion({ texto, onTap, testId }: { texto: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: w(8),
        padding: `${w(12)}px ${w(6)}px`,
        background: 'none',
        border: 'none',
        borderBottom: '1px solid #E0E0E0',
        textAlign: 'left',
        fontSize: f(16),
        fontFamily: 'inherit',
        color: '#212121',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{texto}</span>
      <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#757575', flex: 'none' }} />
    </button>
  );
}

/** A notice with one "ACEPTAR" that closes it. */
function aviso(nombre: string, kind: 'warning' | 'error', title: string, mensaje: string): void {
  openPopup(nombre, {
    kind,
    title,
    message: mensaje,
    barrierDismissible: false,
    entry: 'fade',
    buttons: (close) => [primaryButton(BOTON_ACEPTAR, close)],
    content: (buttons) => (
      <>
        <DialogMessage text={mensaje} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** "Datos Requeridos": what the activation still needs. */
export function requisitosActivacionPopup(mensaje: string): void {
  aviso('requisitosActivacionPopup', 'warning', TITULO_REQUISITOS, mensaje);
}

/** The activation failed and nothing of it was kept. */
export function errorActivacionPopup(): void {
  aviso('errorActivacionPopup', 'error', TITULO_ERROR, ERROR_ACTIVACION);
}

/**
 * The selection popup of a drop-down field: the body in a scrolling area of fixed height.
 * With an action, "CERRAR" closes and "ACEPTAR" runs it; without, "ACEPTAR" closes.
 */
export function dropDownPopup(Body: ComponentType, title: string = TITULO_SELECCIONE, action?: () => void): void {
  openPopup('dropDownPopup', {
    kind: 'none',
    title,
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => (action ? [secondaryButton(BOTON_CERRAR, close), primaryButton(BOTON_ACEPTAR, action)] : [primaryButton(BOTON_ACEPTAR, close)]),
    content: (buttons) => (
      <>
        <div data-testid="drop-down-lista" style={{ height: h(500), overflowY: 'auto' }}>
          <Body />
        </div>
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

export interface AccionesOpciones {
  principal: () => void;
  entrada: () => void;
  salida: () => void;
}

/** The kinds of checklist the user can activate; a tap closes the popup, then starts that kind. */
export function activacionOptionsPopup(entrada: boolean, principal: boolean, salida: boolean, acciones: AccionesOpciones): void {
  const opciones = [
    { texto: OPCION_PRINCIPAL, mostrar: principal, accion: acciones.principal },
    { texto: OPCION_ENTRADA, mostrar: entrada, accion: acciones.entrada },
    { texto: OPCION_SALIDA, mostrar: salida, accion: acciones.salida },
  ].filter((o) => o.mostrar);
  openPopup('activacionOptionsPopup', {
    kind: 'none',
    title: TITULO_SELECCIONE,
    barrierDismissible: true,
    entry: 'fade',
    extra: { opciones: opciones.map((o) => o.texto) },
    buttons: (close) => [
      ...opciones.map((o) =>
        secondaryButton(o.texto, () => {
          close();
          o.accion();
        }),
      ),
      primaryButton(BOTON_CERRAR, close),
    ],
    content: (buttons) => (
      <>
        <div style={{ maxHeight: h(420), overflowY: 'auto' }}>
          {buttons.slice(0, -1).map((b) => (
            <FilaOpcion key={b.label} texto={b.label} onTap={b.press} testId="activacion-opcion" />
          ))}
        </div>
        <div style={{ marginTop: w(10) }}>
          <RoleButton button={buttons[buttons.length - 1]} fullWidth />
        </div>
      </>
    ),
  });
}

function SwitchRecintos({ vm, label, onCambio }: { vm: ActivacionFichaViewModel; label: string; onCambio: (valor: boolean) => Promise<void> }) {
  useNotifier(vm);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${w(4)}px 0 ${w(8)}px` }}>
      <span style={{ fontSize: f(15), color: '#212121' }}>{label}</span>
      <IonToggle
        data-testid="recintos-switch"
        aria-label={label}
        checked={vm.switchActivado}
        onIonChange={(e) => onCambio(e.detail.checked).catch(fallo)}
        style={{ '--track-background-checked': COLOR_ACTIVACION.check, '--handle-background-checked': '#FFFFFF' } as CSSProperties}
      />
    </div>
  );
}

export interface ArbolRecintosPopup {
  /** The switch's text and what turning it does. */
  label: string;
  onSwitch: (valor: boolean) => Promise<void>;
  /** "SELECCIONAR", after the popup closed. */
  onSeleccionar: () => Promise<void>;
  arbol: ReactNode;
  extra: Record<string, unknown>;
}

/** "RECINTOS": a recinto picker's switch, its tree, "CANCELAR" and "SELECCIONAR". */
export function arbolRecintosPopup(nombre: string, vm: ActivacionFichaViewModel, o: ArbolRecintosPopup): void {
  openPopup(nombre, {
    kind: 'none',
    title: TITULO_RECINTOS,
    titleSize: 0,
    width: 'wide',
    barrierDismissible: false,
    entry: 'slide',
    extra: o.extra,
    buttons: (close) => [
      secondaryButton(BOTON_CANCELAR, close),
      primaryButton(BOTON_SELECCIONAR, () => {
        close();
        o.onSeleccionar().catch(fallo);
      }),
    ],
    content: (buttons) => (
      <>
        <div style={{ fontWeight: 'bold', fontSize: f(22), color: COLOR_ACTIVACION.naranja, textAlign: 'center', marginBottom: w(6) }}>{TITULO_RECINTOS}</div>
        <SwitchRecintos vm={vm} label={o.label} onCambio={o.onSwitch} />
        {o.arbol}
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** "RECINTOS": the work's recinto tree for the chosen template; "SELECCIONAR" hands the ticked recinto back. */
export function searchArbolRecintosActivacionPopup(vm: ActivacionFichaViewModel, mis: MisFichasViewModel, label: string): void {
  arbolRecintosPopup('searchArbolRecintosActivacionPopup', vm, {
    label,
    onSwitch: (v) => vm.cambiarSwitchActivado(v),
    onSeleccionar: () => vm.seleccionarArbolRecintoTipoPrincipal().then(mostrarRechazoActivacion),
    arbol: <SearchArbolRecintoActivacionPage vm={vm} mis={mis} />,
    extra: { switch: label },
  });
}
