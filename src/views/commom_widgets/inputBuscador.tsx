// The search field of the drop-down popups; its text is shared through HomeViewModel.
import { sl } from '../../services/locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { useTextoControlador, type TextControllerLike } from './useTextoControlador';

export type { TextControllerLike } from './useTextoControlador';

export const LABEL_BUSCADOR = 'Ingrese texto a buscar';

/**
 * The field keeps no text state of its own: what it shows comes from the caller's controller
 * through the hook, so the controller must be given.
 */
export function InputBuscador({ controller }: { controller: TextControllerLike }) {
  const text = useTextoControlador(controller);
  return (
    <label style={{ display: 'block', margin: `${w(4)}px 0` }}>
      <span style={{ display: 'block', color: KitColors.accentOrange, fontSize: f(14), marginBottom: w(2) }}>{LABEL_BUSCADOR}</span>
      <input
        type="text"
        inputMode="text"
        aria-label={LABEL_BUSCADOR}
        value={text}
        onChange={(ev) => {
          const v = ev.target.value;
          // Each keystroke writes the same string twice, to the controller behind this input and
          // to the shared view model. Dropping either write would leave the two holding different
          // texts.
          controller.text = v;
          sl.get(HomeViewModel).changeBuscador = v;
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: f(16),
          padding: `${w(6)}px ${w(4)}px`,
          border: 'none',
          borderBottom: `1px solid ${KitColors.accentOrange}`,
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}

/**
 * Calls no hook itself, so it can be used as a plain function wherever an element is needed; the
 * hook runs when React renders the InputBuscador it returns.
 */
export function crearInputBuscador(controller: TextControllerLike) {
  return <InputBuscador controller={controller} />;
}
