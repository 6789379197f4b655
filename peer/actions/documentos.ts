// The documents tree of a work the calling user works on.
import { sameText, worksOfUser } from '../data/types';
import { intField, registerSoapAction, soapRows } from '../soap';

// A user id with no match, a company that differs from the user's, a work outside the user's own
// and a work with no stored tree all give the same answer: an empty list, not a fault.
registerSoapAction('ws_GetArbolDocumentos', ({ fields, data }) => {
  const idUsu = intField(fields, 'id_usu');
  const idObr = intField(fields, 'id_obr');
  const user = data.users.find((u) => u.id === idUsu && sameText(u.company, fields['nom_emp'] ?? ''));
  const obra = user ? worksOfUser(data, user).find((w) => w.id === idObr) : undefined;
  const nodos = obra ? (data.collections.documentos.arboles[obra.id] ?? []) : [];
  return soapRows(
    'ArbolDocumentos',
    nodos.map((n) => ({ ...n, ID_FILE: String(n.ID_FILE), NIVEL: String(n.NIVEL), ID_PADRE: String(n.ID_PADRE), URL_FILE: n.URL_FILE ?? undefined })),
  );
});
