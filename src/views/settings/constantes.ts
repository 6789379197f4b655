// Fixed lists shared by several screens.

import { Country } from '../../models/noConformidadesModels/countryModel';

export { Country };

export const Constantes = {
  countries: [new Country('Chile', 'CHL', '+569', 8), new Country('México', 'MEX', '+52', 10)] as readonly Country[],
} as const;
