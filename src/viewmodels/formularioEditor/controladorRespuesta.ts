// The controller of a text, number or multi-line question while its record is edited: a
// view over the question's `VALOR_ACTUAL`, the one holder of the answer, so what the
// input shows and what the save stores cannot differ.
import { TextoControlador } from '../../services/textoControlador';
import type { Pregunta } from '../../models/formularioModels/formularioInfoModel';

export class ControladorRespuesta extends TextoControlador {
  constructor(private readonly pregunta: Pick<Pregunta, 'VALOR_ACTUAL'>) {
    super();
  }

  override get text(): string {
    return this.pregunta.VALOR_ACTUAL ?? '';
  }
  override set text(v: string) {
    if (v === this.text) return;
    this.pregunta.VALOR_ACTUAL = v;
    this.notifyListeners();
  }
}
