// The catalogs, configuration and rights of the non-conformity module as one namespace: the
// download reads them and the store writes them, table by table.
export * from './catalogosNc';
export * from './permisosNc';
