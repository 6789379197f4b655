// One entry of the telephone-prefix list offered by the country pickers.

export class Country {
  constructor(
    /** "Chile" */
    readonly name: string,
    /** Three letters: "CHL". */
    readonly code: string,
    /** Dialling prefix with its "+": "+569". */
    readonly prefix: string,
    /** Digits a phone number must have after the prefix. */
    readonly digits: number,
  ) {}

  /** How a picker shows it: "Chile (+569)". */
  get etiqueta(): string {
    return `${this.name} (${this.prefix})`;
  }
}
