// A text holder that tells its listeners when its text changes: the controller of a text
// input whose value a view model keeps (the form editor's fields and filters).
import { ChangeNotifier } from './change_notifier';

export class TextoControlador extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
