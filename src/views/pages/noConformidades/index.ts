// The non-conformity home tab, the finding list and its filter, one chunk.
export { HomeNoConformidadesPage } from './HomeNoConformidadesPage';
export { NoConformidadesList } from './NoConformidadesListPage';
export { FiltrarListaNcPage } from './FiltrarListaNcPage';
