// The additional-information block of a finding: one field per definition of the project
// (at most twenty), a drop-down picker for type 5 and a free text otherwise; read-only on
// the detail screen.
import type { InfoComplementariaHallazgo, InfoComplementariaValorNc } from '../../../models/noConformidadesModels/catalogosNc';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { camposInfo, esDesplegable } from '../../../viewmodels/registrarNc/reglasNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { w } from '../../settings/sizes_custom';
import { CampoFijo, CampoSelector, CampoTexto, abrirSelector } from './componentesNc';

/** The options of a field, "-SELECCIONE-" last. */
export function opcionesDe(opciones: readonly InfoComplementariaValorNc[], idConfInfo: number | null): InfoComplementariaValorNc[] {
  // The filter keeps the incoming order and sorts nothing, so the place of each option is decided
  // by whoever fills the list. A field without options gives an empty array.
  return opciones.filter((o) => o.ID_CONF_INFO === idConfInfo);
}

/**
 * Answers come from two sources: free texts from `textos`, by position, and drop-down choices from
 * the view model, by `ID_CONF_INFO`. The caller's texts must therefore follow the order of the
 * fields drawn here.
 */
export function InfoComplementariaNcSeccion({ definiciones, textos, onTexto, soloLectura, botonTexto }: {
  definiciones: readonly InfoComplementariaHallazgo[];
  textos: readonly string[];
  onTexto?: (i: number, v: string) => void;
  soloLectura?: boolean;
  botonTexto?: string;
}) {
  const reg = useViewModel(RegistrarNCViewModel);
  return (
    <div data-testid="nc-info" style={{ border: '1px solid #BDBDBD', borderRadius: w(6), padding: `0 ${w(10)}px ${w(10)}px`, marginTop: w(8) }}>
      {camposInfo(definiciones).map((d, i) => {
        const label = d.NOMBRE_CAMPO ?? '';
        if (esDesplegable(d)) {
          const sel = reg.listDropDownSelecteds.find((s) => s.IdConfInfo === d.ID_CONF_INFO);
          if (soloLectura) {
            // The selection is held as text, so the option's id is converted before comparing: an
            // `ID_VALOR` of 7 matches "7". With no match the field is shown blank.
            const opcion = opcionesDe(reg.listValoresDropDown, d.ID_CONF_INFO).find((o) => String(o.ID_VALOR) === sel?.SELECTED);
            return <CampoFijo key={i} label={label} valor={opcion?.NOMBRE_VALOR ?? ''} testId={`nc-info-${i}`} />;
          }
          // A pick goes straight to the view model under the field's id, not through `onTexto`. A
          // field with no selection entry shows the no-options text.
          return (
            <CampoSelector
              key={i}
              label={label}
              texto={sel ? sel.NOMBREVALOR : T.SIN_OPCIONES}
              testId={`nc-info-${i}`}
              onAbrir={() => abrirSelector(opcionesDe(reg.listValoresDropDown, d.ID_CONF_INFO), (o) => o.NOMBRE_VALOR, (o) => reg.dropDownSelectedsChangeds(String(o.ID_VALOR), d.ID_CONF_INFO), botonTexto)}
            />
          );
        }
        // A position without a stored text shows as empty, and `onTexto` may be left out when the
        // block is read-only.
        return <CampoTexto key={i} label={label} valor={textos[i] ?? ''} max={300} soloLectura={soloLectura} onCambio={(v) => onTexto?.(i, v)} testId={`nc-info-${i}`} />;
      })}
    </div>
  );
}
