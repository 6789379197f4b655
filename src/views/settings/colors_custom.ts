// Shared colours. Values are CSS colour texts.

/** A colour read from a hexadecimal text: "#RRGGBB" (opaque) or "#AARRGGBB". */
export class HexColor {
  /** ARGB as an unsigned 32-bit number. */
  readonly value: number;

  constructor(hex: string) {
    let s = hex.split('#').join('');
    if (s.length === 6) s = 'FF' + s;
    if (!/^[0-9a-fA-F]+$/.test(s)) throw new Error(`FormatException: invalid hexadecimal colour "${hex}"`);
    this.value = Number(BigInt('0x' + s) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text: "#rrggbb" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 0xff) return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }
}

export const ColorsCustom = {
  celesteFV: '#2196F3',
  etiquetaOrange: '#E78B49',
  etiquetaVerde: '#429254',
  verdeFV: '#429254',
  solucionadoVS: '#429254',
  pendienteVS: '#C32F2F',
  rojoFV: '#C32F2F',
  riesgoAlto: '#F44336',
  naranjaFV: '#F49755',
  naranjaBorderFV: '#D66514',
  greyLight: '#EEEEEE',
  greySelectedFV: '#F5F5F5',
  grisBorderFV: '#9E9E9E',
  grisEncabezadoExpanded: '#DCDCDC',
  grisFondoClaro: '#D9D9D9',
  pendienteFondoClaro: '#E7C7C7',
  unselectedVS: '#9E9E9E',
  grisBordesVS: '#9E9E9E',
} as const;

/** Colours the common UI kit uses by value. */
export const KitColors = {
  /** filled buttons, button borders, labels, progress bars */
  accentOrange: '#EA6116',
  /** status bar and borders; also the theme's primary colour */
  primaryOrange: '#D17D42',
  primaryDarkOrange: '#AE5A26',
  approvalGreen: '#28C165',
  white: '#FFFFFF',
  black: '#000000',
  /** dialog overlay: black at 87 % */
  overlay: 'rgba(0, 0, 0, 0.87)',
} as const;
