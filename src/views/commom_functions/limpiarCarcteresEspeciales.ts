// Makes a free text safe for an XML (SOAP) request body; the one implementation lives with the SOAP builder.
export { limpiarCaracteres } from '../../services/http_service/soap/limpiarCaracteres';
