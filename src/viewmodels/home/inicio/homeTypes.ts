// Small value types held by HomeViewModel.

/** One camera of the device, as the in-app camera screens need it. */
export interface CameraDescription {
  deviceId: string;
  label: string;
}

/** The image shown by the photo-detail page, as its caller gives it. */
export class ImagenDetalle {
  constructor(readonly image: unknown) {}
}

/** Pending photos of a module: how many and their total size in MiB. */
export interface FotosPeso {
  count: number;
  mb: number;
}

/** Holds the text of the shared search field so any screen can read or empty it. */
export class TextFieldController {
  private _text = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}
