// Works of the calling user.
import { sameText, worksOfUser } from '../data/types';
import { intField, registerSoapAction, soapRows } from '../soap';

// No user with that id and company gives an empty list, not a fault. Nothing is filtered on
// closedForApp here; the flag travels with each row for the app.
registerSoapAction('ws_GetObrasCalidad', ({ fields, data }) => {
  const id = intField(fields, 'id_usu');
  const user = data.users.find((u) => u.id === id && sameText(u.company, fields['nom_emp'] ?? ''));
  return soapRows(
    'Obra',
    (user ? worksOfUser(data, user) : []).map((w) => ({
      ID_OBR: w.id,
      NOMBRE_OBR: w.name,
      USA_SOLUCION_VERIFICACION: w.usesSolutionVerification,
      CIERRE_APP_CALIDAD: w.closedForApp,
    })),
  );
});
