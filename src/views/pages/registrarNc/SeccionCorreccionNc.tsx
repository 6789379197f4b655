// The immediate correction of the register and edit screens: its description, proposed
// date and responsable (the project's responsables, or a new one).
import type { PantallaHallazgo } from '../../../viewmodels/registrarNc/pantallaHallazgo';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { AreaTexto } from './componentesNc';
import { CampoFechaNc, CampoResponsableNc } from './popupsNc';

/**
 * Controlled block that keeps no state of its own. Each field shows its value from estado and, on
 * a change, calls cambiar with just the key it edits, so the caller has to merge that partial into
 * its state and pass the result back. Picking a date, for example, sends { fechaCorreccion: t }
 * and leaves the description and the responsable out. Replacing the whole state with the partial
 * would lose the other fields.
 */
export function SeccionCorreccionNc({ estado: s, cambiar, botonTexto }: { estado: PantallaHallazgo; cambiar: (c: Partial<PantallaHallazgo>) => void; botonTexto: string }) {
  return (
    <div data-testid="nc-correccion">
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={s.descripcionCorreccion} onCambio={(v) => cambiar({ descripcionCorreccion: v })} max={300} dictado testId="nc-correccion-descripcion" />
      <CampoFechaNc label={S.LABEL_FECHA_RESOLUCION} valor={s.fechaCorreccion} onFecha={(t) => cambiar({ fechaCorreccion: t })} testId="nc-correccion-fecha" />
      <CampoResponsableNc
        label={T.LABEL_RESPONSABLE_CORRECCION}
        valor={s.responsableCorreccion}
        idProyecto={s.idProyecto}
        destino={S.DESTINO_CORRECCION}
        botonTexto={botonTexto}
        onCambio={(v) => cambiar({ responsableCorreccion: v })}
        testId="nc-correccion-responsable"
      />
    </div>
  );
}
