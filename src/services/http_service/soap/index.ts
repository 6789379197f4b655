// The SOAP convention's building blocks, for the action classes.
export * from './envelope';
export * from './chains';
export * from './parker';
export * from './reply';
export * from './transport';
export * from './batchItems';
export * from './limpiarCaracteres';
export * from './logFailure';
