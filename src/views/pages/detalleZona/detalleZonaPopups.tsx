// The group popup of the reception zone screens ("SELECCIONE UN GRUPO:"), the content this
// checklist gives it, and the search field bound to a shared text.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useTextoControlador as useTextoCompartido } from '../../commom_widgets/useTextoControlador';
import { MOSTRAR_TODOS } from '../../../viewmodels/detalleZona/GrupoPuntosControlZona';
import { colorEstadoGrupo, filtrarOpciones } from '../../../viewmodels/detalleZona/reglasZona';
import { BOTON, COLOR, ETIQUETA, TITULO_GRUPOS } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { openPopup, useCloseThisDialog } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { f, w } from '../../settings/sizes_custom';

/** Moves the focus away, so the keyboard closes before a popup opens. */
export function ocultarTeclado(): void {
  const a = document.activeElement;
  if (a instanceof HTMLElement) a.blur();
}

export { useTextoCompartido };

/** A one-line search field bound to a text, with a search icon at its end. */
export function CampoBuscar({ valor, cambiar, testId }: { valor: string; cambiar: (v: string) => void; testId: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(6), borderBottom: `2px solid ${COLOR.naranja}`, padding: `${w(4)}px ${w(2)}px` }}>
      <input
        data-testid={testId}
        value={valor}
        onChange={(e) => cambiar(e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: f(17), caretColor: COLOR.naranja, background: 'transparent' }}
      />
      <IonIcon icon={search} style={{ fontSize: w(22), color: '#757575' }} />
    </label>
  );
}

/** A bottom popup of the zone screens: a title over the caller's content and "ACEPTAR", which closes it without change. */
export function popupConAceptar(nombre: string, titulo: string, contenido: ReactNode): Promise<unknown> {
  return openPopup(nombre, {
    kind: 'none',
    width: 'wide',
    barrierDismissible: true,
    entry: 'slide',
    message: titulo,
    buttons: (close) => [primaryButton(BOTON.aceptar, close)],
    content: (buttons) => (
      <div>
        {/* the kit's title is black: these popups title in the accent orange */}
        <div className="qc-dialog-title" style={{ fontWeight: 'bold', fontSize: f(25), color: COLOR.naranja, textAlign: 'center', marginBottom: w(8) }}>
          {titulo}
        </div>
        {contenido}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  }).closed;
}

/** The group popup with the caller's content. */
export function filtrarGruposZonaPopup(contenido: ReactNode): Promise<unknown> {
  return popupConAceptar('filtrarGruposZonaPopup', TITULO_GRUPOS, contenido);
}

function GruposZona() {
  const cerrar = useCloseThisDialog();
  const vm = useViewModel(DetalleZonaViewModel);
  const home = useViewModel(HomeViewModel);
  const texto = useTextoCompartido(home.buscadorController);
  const grupos = filtrarOpciones(vm.opcionesGrupoPc, (g) => g.value, texto);
  return (
    <div>
      <CampoBuscar valor={texto} cambiar={(v) => (home.buscadorController.text = v)} testId="grupos-buscar" />
      <div style={{ maxHeight: '55vh', overflowY: 'auto', marginTop: w(6) }}>
        {grupos.map((g) => (
          <button
            key={g.value}
            type="button"
            data-testid="grupo-zona"
            onClick={() => {
              vm.opcionSeleccionadaGrupo = g.value;
              cerrar();
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px 0`, textAlign: 'left', cursor: 'pointer' }}
          >
            <div style={{ flex: 1 }}>
              <div style={{ fontWeight: 'bold', fontSize: f(17) }}>{g.label}</div>
              {g.value !== MOSTRAR_TODOS && (
                <div style={{ fontSize: f(14), display: 'flex', gap: w(10) }}>
                  <span style={{ color: colorEstadoGrupo(g.estado) }}>{g.estado}</span>
                  <span>{`${ETIQUETA.puntosEvaluados}${g.hechos}/${g.total}`}</span>
                </div>
              )}
            </div>
            <IonIcon icon={chevronForward} style={{ fontSize: w(20), color: '#757575' }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The search icon of the checklist: an empty search, the keyboard closed, the groups. */
export function abrirGruposZona(): void {
  readViewModel(HomeViewModel).buscadorController.clear();
  ocultarTeclado();
  void filtrarGruposZonaPopup(<GruposZona />);
}
