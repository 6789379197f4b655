// Users of the company named in nom_emp (the login check and the users download).
import { usersOfCompany } from '../data/types';
import { registerSoapAction, soapRows } from '../soap';

registerSoapAction('ws_GetUsuariosWSV3', ({ fields, data }) =>
  soapRows(
    'UsuarioWSV3',
    usersOfCompany(data, fields['nom_emp'] ?? '').map((u) => ({
      ID_USU: u.id,
      NOMBRE_USU: u.name,
      CLAVE_USU: u.password,
      QA_REQUIERE_FIRMA: u.requiresSignature,
      QA_URL_WS: u.urlWs,
      QA_AVANZAR_MOVIL: u.advanceMobile,
      NOMCOM_USU: u.fullName,
    })),
  ),
);
