// The text, number and multi-line question: on the question's own controller, emoji
// filtered out of every edit, the answer written into the question at once, once.
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { filtrarEmoji } from '../../../viewmodels/formularioEditor/filtroEmoji';
import { TIPO_PREGUNTA as TIPO } from '../../../models/formularioModels/tipoPregunta';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { TextoControlador } from '../../../services/textoControlador';
import { f, w } from '../../settings/sizes_custom';
import type { PreguntaProps } from './despachoPreguntas';
import { etiqueta } from './entradasEleccion';

/** Limits by type: characters and lines. */
export const LIMITES: Record<number, { largo: number; lineas: number }> = {
  [TIPO.texto]: { largo: 100, lineas: 1 },
  [TIPO.numero]: { largo: 10, lineas: 1 },
  [TIPO.multilinea]: { largo: 500, lineas: 6 },
};

/** The question's controller: by its CODIGO, else by its label and id together. */
function controlador(vm: FormulariosViewModel, p: PreguntaProps['pregunta']): TextoControlador | null {
  const c = vm.allControladoresRegistro.find((x) => x.codigo === p.CODIGO) ?? vm.allControladoresRegistro.find((x) => x.labelCampo === p.LABEL_CAMPO && x.idPregunta === p.ID);
  return c ? (vm.allControllers[c.indice] ?? null) : null;
}

function Campo({ pregunta, soloLectura, ctl }: PreguntaProps & { ctl: TextoControlador }) {
  const vm = useViewModel(FormulariosViewModel);
  useNotifier(ctl);
  const { largo, lineas } = LIMITES[pregunta.TIPO_DATO ?? 0] ?? LIMITES[TIPO.texto];
  const cambiar = (v: string) => {
    // the controller is a view over this question's answer: one write, then the form redraws
    ctl.text = filtrarEmoji(v).slice(0, largo);
    vm.notifyListeners();
  };
  const estilo = { width: '100%', boxSizing: 'border-box', fontSize: f(18), padding: w(8), border: '1px solid #9E9E9E', borderRadius: w(8), color: soloLectura ? 'rgba(0,0,0,0.54)' : '#000', background: '#fff', resize: 'none' } as const;
  const comun = { 'data-testid': 'input-formulario', value: ctl.text, maxLength: largo, readOnly: soloLectura, disabled: soloLectura, placeholder: soloLectura ? '' : 'ingrese...' };
  return (
    <label data-testid={`pregunta-${pregunta.ID}`} style={{ display: 'block' }}>
      <div style={{ fontSize: f(16), color: '#616161' }}>{etiqueta(pregunta)}</div>
      {pregunta.TIPO_DATO === TIPO.multilinea ? (
        <textarea {...comun} rows={Math.min(lineas, Math.max(1, ctl.text.split('\n').length))} onChange={(e) => cambiar(e.target.value)} style={{ ...estilo, overflowY: 'auto' }} />
      ) : (
        <input {...comun} type="text" inputMode={pregunta.TIPO_DATO === TIPO.numero ? 'numeric' : 'text'} onChange={(e) => cambiar(e.target.value)} style={estilo} />
      )}
      <div style={{ textAlign: 'right', fontSize: f(12), color: '#757575' }}>{`${ctl.text.length}/${largo}`}</div>
    </label>
  );
}

export function InputFormulario(p: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  const ctl = controlador(vm, p.pregunta);
  // the opening makes a controller for every such question; without one the stored value shows
  if (!ctl) return <div data-testid={`pregunta-${p.pregunta.ID}`}>{p.pregunta.VALOR_ACTUAL ?? ''}</div>;
  return <Campo {...p} ctl={ctl} />;
}
