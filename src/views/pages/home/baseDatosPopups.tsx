// The export popup (destination and size) and the import popup (password field).
import { Sinks } from '../../../services/sinks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import type { Action } from '../../commom_popups/alertaYesNot';
import type { DialogHandle } from '../../../routes/navigator';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { CampoImport } from '../../commom_widgets/campoImport';
import { DESTINO_COMPARTIR, DESTINO_NUBE, textoMb } from '../../../viewmodels/home/baseDatos/baseDatosNombres';
import {
  BOTON_ACEPTAR,
  BOTON_CERRAR,
  CAMPO_CONTRASENA,
  CONTRASENA_MAX,
  OPCION_COMPARTIR,
  OPCION_NUBE,
  TITULO_EXPORTAR,
  TITULO_IMPORTAR,
} from '../../../viewmodels/home/baseDatos/baseDatosTextos';

function Opcion({ label, value }: { label: string; value: string }) {
  const vm = useViewModel(Sinks.destinoExport);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: f(18), margin: `${w(4)}px 0`, cursor: 'pointer' }}>
      <input
        type="radio"
        name="destinoExport"
        value={value}
        checked={vm.radioSelected === value}
        onChange={() => {
          vm.radioSelected = value;
        }}
        style={{ accentColor: KitColors.accentOrange, width: w(20), height: w(20) }}
      />
      {label}
    </label>
  );
}

/** The options of the export popup: the two destinations and the size. */
export function Radiobutton({ peso }: { peso: number }) {
  return (
    <div className="qc-export-opciones" style={{ margin: `${w(4)}px 0 ${w(8)}px` }}>
      <Opcion label={OPCION_NUBE} value={DESTINO_NUBE} />
      <Opcion label={OPCION_COMPARTIR} value={DESTINO_COMPARTIR} />
      <div style={{ fontSize: f(16), marginTop: w(6) }}>{`Tamaño: ${textoMb(peso)} Mb`}</div>
    </div>
  );
}

/** "Exportar Base de Datos": destination options and size, "CERRAR" and "ACEPTAR"; a tap outside closes it. */
export function exportarBdPopup(actionCerrar: Action, actionAceptar: Action, peso: number): DialogHandle {
  return openPopup('exportarBdPopup', {
    kind: 'warning',
    title: TITULO_EXPORTAR,
    barrierDismissible: true,
    entry: 'slide',
    extra: { peso },
    buttons: () => [secondaryButton(BOTON_CERRAR, actionCerrar), primaryButton(BOTON_ACEPTAR, actionAceptar)],
    content: (buttons) => (
      <>
        <Radiobutton peso={peso} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** The hidden password field of the import popup; every change goes to `passwordImport`. */
export function CampoContrasena() {
  return <CampoImport label={CAMPO_CONTRASENA} type="password" inputMode="text" max={CONTRASENA_MAX} />;
}

/** "Importar Base de Datos": the password field, "CERRAR" and "ACEPTAR"; a tap outside closes it. */
export function importarBdPopup(actionCerrar: Action, actionAceptar: Action): DialogHandle {
  return openPopup('importarBdPopup', {
    kind: 'warning',
    title: TITULO_IMPORTAR,
    barrierDismissible: true,
    entry: 'slide',
    buttons: () => [secondaryButton(BOTON_CERRAR, actionCerrar), primaryButton(BOTON_ACEPTAR, actionAceptar)],
    content: (buttons) => (
      <>
        <CampoContrasena />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
