// One import per collection file; each calls registerCollection() when loaded.
// Add yours here, e.g.:  import './recintos';
import './consultasCalidad';
import './calidadPlantillas';
import './calidadFichas';
import './calidadEnvios';
import './fichasVigentes';
import './formulariosFicha';
import './formularios';
import './consultasSoap';
import './recepcion';
import './noConformidadesEnvios';
import './documentos';
import './noConformidades';
export {};
