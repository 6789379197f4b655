// One import per action file; each calls registerSoapAction() when loaded.
import './usuarios';
import './obras';
import './calidadDescarga';
import './calidadMasiva';
import './calidadEnvios';
import './consultasSoap';
import './recepcion';
import './recepcionEnvios';
import './noConformidadesEnvios';
import './fichasVigentes';
import './documentos';
import './noConformidades';
