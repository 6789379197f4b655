// Fixed lists shared by several screens.

/** One entry of the telephone-prefix list. */
export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly prefix: string,
    readonly digits: number,
  ) {}
}

export const Constantes = {
  countries: [new Country('Chile', 'CHL', '+569', 8), new Country('México', 'MEX', '+52', 10)] as readonly Country[],
} as const;
