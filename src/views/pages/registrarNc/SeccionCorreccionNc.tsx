// The immediate correction of the register and edit screens: its description, proposed
// date and responsable (the project's responsables).
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import type { EstadoFormularioNc } from '../../../viewmodels/registrarNc/estadoFormulario';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { useViewModel } from '../../commom_functions/useViewModel';
import { estilo } from '../../commom_popups/noConformidadesWidget';
import { f, w } from '../../settings/sizes_custom';
import { AreaTexto, CampoSelector, abrirSelector } from './componentesNc';

/** "dd/MM/yyyy" as the date input's "yyyy-MM-dd", and back. */
const aIso = (t: string) => {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
};
const deIso = (t: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
};

export function SeccionCorreccionNc({ estado: s, cambiar, botonTexto }: { estado: EstadoFormularioNc; cambiar: (c: Partial<EstadoFormularioNc>) => void; botonTexto: string }) {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const elegirResponsable = () => {
    if (s.idProyecto === 0) {
      void sl.get(Platform.toaster).show(T.FALTA_PROYECTO_PICKER, { durationMs: T.LARGO_MS, position: 'bottom' });
      return;
    }
    abrirSelector(lista.responsables.filter((r) => r.ID_OBR === s.idProyecto), (r) => r.NOMBRE_RESPONSABLE, (r) => {
      lista.idResponsableSelected = r.ID_RESPONSABLE ?? 0;
      cambiar({ responsableCorreccion: r.NOMBRE_RESPONSABLE ?? '' });
    }, botonTexto);
  };
  return (
    <div data-testid="nc-correccion">
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={s.descripcionCorreccion} onCambio={(v) => cambiar({ descripcionCorreccion: v })} max={300} dictado testId="nc-correccion-descripcion" />
      <label style={{ display: 'block', marginTop: w(12) }}>
        <span style={{ display: 'block', ...estilo('#757575', false, 15) }}>{T.LABEL_FECHA_CORRECCION}</span>
        <input
          type="date"
          data-testid="nc-correccion-fecha"
          value={aIso(s.fechaCorreccion)}
          onChange={(e) => {
            const d = deIso(e.target.value);
            if (d) cambiar({ fechaCorreccion: d });
          }}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: f(17), padding: `${w(8)}px 0`, border: 'none', borderBottom: '1px solid #9E9E9E', fontFamily: 'inherit', background: 'none' }}
        />
      </label>
      <CampoSelector label={T.LABEL_RESPONSABLE_CORRECCION} texto={s.responsableCorreccion} onAbrir={elegirResponsable} testId="nc-correccion-responsable" />
    </div>
  );
}
