// The view of each question type. Every view gets its question and the read-only flag
// the body worked out; a type whose input is not built shows its stored value.
import type { ComponentType } from 'react';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import { TIPO_PREGUNTA as TIPO } from '../../../models/formularioModels/tipoPregunta';
import { TIPO_NO_SOPORTADO } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { f, w } from '../../settings/sizes_custom';
import { CheckForm, DropDownFormulario, FormMultiSelected, RadioButtomForm } from './entradasEleccion';
import { FechaForm, FechaHoraForm, HoraForm } from './entradasFecha';
import { InputFormulario } from './InputFormulario';
import { TablaPage } from './tablas/TablaPage';
import { CheckListForm } from './checklist/CheckListForm';
import { AdjuntoForm } from './adjuntos/AdjuntoForm';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';

export interface PreguntaProps {
  pregunta: Pregunta;
  soloLectura: boolean;
  /** A stored record is shown (detail screen, quality sheet). */
  modoRegistro: boolean;
  /** The record's table cells, for table questions. */
  celdas: TablaRegistro[];
  /** The form's UTILIZA_FILTRO_PROYECTO, for checklist questions. */
  proyecto: number;
}

/** The stored answer as text, for the types whose input comes later. */
export function ValorGuardado({ pregunta }: PreguntaProps) {
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} data-solo-lectura="true" style={{ padding: `${w(6)}px 0` }}>
      <div style={{ fontSize: f(18), fontWeight: 'bold' }}>{pregunta.LABEL_CAMPO ?? ''}</div>
      <div data-testid="valor-guardado" style={{ fontSize: f(18), color: '#616161', minHeight: f(22) }}>
        {pregunta.VALOR_ACTUAL ?? ''}
      </div>
    </div>
  );
}

/** A table question: its grid of rows on the record's cells. */
export function PreguntaTablaForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  return (
    <div data-testid={`pregunta-${pregunta.ID}`}>
      <TablaPage vm={vm} pregunta={pregunta} soloLectura={soloLectura} />
    </div>
  );
}

/** A checklist question: its three states, counters and observation. */
export function PreguntaChecklistForm({ pregunta, soloLectura, proyecto }: PreguntaProps) {
  return (
    <div data-testid={`pregunta-${pregunta.ID}`}>
      <CheckListForm pregunta={pregunta} utilizaFiltroProyecto={proyecto} soloLectura={soloLectura} />
    </div>
  );
}

/** A file or image question: its label and its three buttons. */
export function PreguntaAdjuntosForm({ pregunta, soloLectura, modoRegistro }: PreguntaProps) {
  return <AdjuntoForm pregunta={pregunta} modoRegistro={modoRegistro} soloLectura={soloLectura} />;
}

/**
 * A type this version does not know (a newer server's): its label and a note in its
 * place; its stored answer is kept as it came and the rest of the form works.
 */
export function PreguntaNoSoportada({ pregunta }: PreguntaProps) {
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} data-no-soportada="true" style={{ padding: `${w(6)}px 0` }}>
      <div style={{ fontSize: f(18), fontWeight: 'bold' }}>{pregunta.LABEL_CAMPO ?? ''}</div>
      <div data-testid="tipo-no-soportado" style={{ fontSize: f(16), color: '#757575', fontStyle: 'italic' }}>
        {TIPO_NO_SOPORTADO}
      </div>
    </div>
  );
}

/** By TIPO_DATO; the inputs replace their entries as they are built. */
export const VISTAS_PREGUNTA: Record<number, ComponentType<PreguntaProps>> = {
  [TIPO.texto]: InputFormulario,
  [TIPO.numero]: InputFormulario,
  [TIPO.multilinea]: InputFormulario,
  [TIPO.fecha]: FechaForm,
  [TIPO.hora]: HoraForm,
  [TIPO.check]: CheckForm,
  [TIPO.dropDown]: DropDownFormulario,
  [TIPO.dropDownBuscador]: DropDownFormulario,
  [TIPO.archivo]: PreguntaAdjuntosForm,
  [TIPO.imagen]: PreguntaAdjuntosForm,
  [TIPO.multiSeleccion]: FormMultiSelected,
  [TIPO.fechaHora]: FechaHoraForm,
  [TIPO.tabla]: PreguntaTablaForm,
  [TIPO.checklist]: PreguntaChecklistForm,
  [TIPO.siNo]: RadioButtomForm,
};

/** The view of a type; null for the hidden type 15. */
export function vistaDePregunta(tipo: number | null): ComponentType<PreguntaProps> | null {
  if (tipo === TIPO.oculto) return null;
  return (tipo !== null && Object.hasOwn(VISTAS_PREGUNTA, tipo) && VISTAS_PREGUNTA[tipo]) || PreguntaNoSoportada;
}
