// "detalleCheckFormularioPage": the observation of a failed checklist question: resolution
// date, responsible, comment and photos; saved into the open form, asked about on leaving.
import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { VerFotoChecklistFormViewModel } from '../../../../viewmodels/VerFotoChecklistFormViewModel';
import { ResponsableForm } from '../../../../models/formularioModels/formularioCatalogos';
import { guardarObservaciones, imagenesDePregunta } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';
import { capturarFoto } from '../../../../viewmodels/fotos/ingreso';
import { PersistenceLocal } from '../../../../persistence/PersistenceLocal';
import { reportPlatformError } from '../../../../config/errorHooks';
import { appNavigator } from '../../../../routes/navigator';
import { yesNotPopup } from '../../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../commom_popups/styledDialog';
import { BarraApp } from '../../../commom_widgets/BarraApp';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { KitColors } from '../../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../../settings/sizes_custom';
import { RUTA_CAMARA_CHECKLIST, VerFotoChecklistFormPage } from './VerFotoChecklistFormPage';
import * as T from './checklistTextos';
import { IconoEstado } from './IconoEstado';
import { FechaResolucion } from './FechaResolucion';
import { agregarNuevoResponsableFormPopup } from '../popupsFormulario';

const fallo = (e: unknown) => reportPlatformError(e);
const banda = { background: KitColors.primaryOrange, color: '#FFF', fontWeight: 700, fontSize: f(15), padding: `${w(6)}px ${w(10)}px`, margin: `${w(10)}px 0` } as const;

/**
 * Date and comment are edited in the page's own state and reach the form only through guardar. The
 * responsible is different: it is written to the view model at once. Each of the three edits
 * raises forms.hasChanges, which decides whether leaving asks first.
 */
export function DetalleCheckFormularioPage({ flag = false }: { flag?: boolean }) {
  const forms = useViewModel(FormulariosViewModel);
  const fotos = useViewModel(VerFotoChecklistFormViewModel);
  // There is no dependency list, so getSizeDevice runs after every render of the page and not just
  // the first.
  useEffect(() => getSizeDevice());
  const pregunta = forms.preguntaSelected;
  // Takes the flag once, at mounting; a later change of the prop does not switch an open page
  // between read-only and editable.
  const [soloLectura] = useState(flag);
  // The stored date and comment are only starting values. Redraws caused by the view models, such
  // as a new photo, therefore leave what the user has entered alone.
  const [fecha, setFecha] = useState(pregunta?.FECHA_CAMPO ?? '');
  const [comentario, setComentario] = useState(pregunta?.OBSERVACION_CAMPO ?? '');
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when no question is selected.
  if (!pregunta) return <IonPage data-page="DetalleCheckFormularioPage" />;

  // the blank row stands for nobody chosen
  const lista = forms.responsablesForm.some((r) => r.ID_FORM_RESP === 0) ? forms.responsablesForm : [...forms.responsablesForm, new ResponsableForm({ ID_FORM_RESP: 0, NOM_RESP: '' })];
  // Option values in a select are strings, so the id is turned into one. With no responsible
  // selected it becomes "0", which picks the blank row.
  const elegido = String(forms.responsableFormSelected?.ID_FORM_RESP ?? 0);
  // Only the date and the comment are handed over separately, because they live in this page; the
  // chosen responsible is already in forms. The page closes right after.
  const guardar = () => {
    guardarObservaciones(forms, pregunta, fecha, comentario);
    appNavigator.pop();
  };
  // Shared by the back arrow and the cancel button, so both ask in the same way. Without changes
  // the page just closes. Otherwise "NO" leaves without calling guardar and "SI" saves first; both
  // close the dialog before the page is popped.
  const salir = () => {
    if (!forms.hasChanges) {
      appNavigator.pop();
      return;
    }
    void yesNotPopup(
      () => {
        cerrarDialogo();
        appNavigator.pop();
      },
      () => {
        cerrarDialogo();
        guardar();
      },
      'NO',
      'SI',
      T.ALERTA,
      T.CODIGO_CAMBIOS_SIN_GUARDAR,
    );
  };
  // Null, empty or non-numeric values become 0, and with 0 the "current state" heading and its
  // icon are left out.
  const valor = Number.parseInt(pregunta.VALOR_ACTUAL ?? '', 10) || 0;
  // The photos of the whole form share one list, so it is narrowed to this question before
  // counting. The count follows the photo view model and appears on the button that opens the
  // grid.
  const nFotos = imagenesDePregunta(fotos.imagenesSelected, pregunta).length;
  // An inactive button is only marked with aria-disabled and still receives clicks; the test of
  // activo inside the handler is what stops the action. Keep both when changing it.
  const boton = (texto: string, testId: string, onClick: () => void, activo = true) => (
    <button type="button" data-testid={testId} aria-disabled={!activo} onClick={() => activo && onClick()} style={{ flex: 1, height: w(40), borderRadius: w(6), border: `1px solid ${KitColors.primaryOrange}`, background: '#FFF', color: activo ? KitColors.primaryOrange : '#9E9E9E', fontSize: f(15) }}>
      {texto}
    </button>
  );
  return (
    <IonPage data-page="DetalleCheckFormularioPage" data-solo-lectura={soloLectura}>
      <BarraApp titulo={T.TITULO_DETALLE_CHECK} volver={salir} testIdVolver="check-volver" testIdTitulo="check-titulo" />
      <IonContent>
        <div style={{ padding: w(12), fontSize: f(15) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontWeight: 700 }}>
            <span>{T.PUNTO_CONTROL}</span>
            {valor !== 0 && (
              <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                {T.ESTADO_ACTUAL} <IconoEstado valor={String(valor)} encendido />
              </span>
            )}
          </div>
          <div data-testid="check-label" style={{ margin: `${w(8)}px 0` }}>{pregunta.LABEL_CAMPO}</div>
          <div style={banda}>{T.REGISTRO_OBSERVACION}</div>
          <div style={{ display: 'flex', gap: w(8), alignItems: 'flex-end' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div>{T.FECHA_RESOLUCION}</div>
              <FechaResolucion
                valor={fecha}
                soloLectura={soloLectura}
                elegida={(v) => {
                  setFecha(v);
                  // Any picked day counts as a change, even the one already shown, so leaving will
                  // ask.
                  forms.hasChanges = true;
                }}
              />
            </div>
            <label style={{ flex: 1, minWidth: 0 }}>
              <div>{T.RESPONSABLE}</div>
              <select
                data-testid="check-responsable"
                disabled={soloLectura}
                value={elegido}
                onChange={(e) => {
                  // Looks in lista and not in forms.responsablesForm, because lista is sure to
                  // hold the blank row. Choosing the blank row therefore stores a responsible with
                  // id 0 and not null.
                  forms.responsableFormSelected = lista.find((r) => String(r.ID_FORM_RESP) === e.target.value) ?? null;
                  forms.hasChanges = true;
                }}
                style={{ width: '100%', boxSizing: 'border-box', height: w(32), fontSize: f(15) }}
              >
                {lista.map((r) => (
                  <option key={String(r.ID_FORM_RESP)} value={String(r.ID_FORM_RESP)}>
                    {r.NOM_RESP}
                  </option>
                ))}
              </select>
            </label>
            <button
              type="button"
              data-testid="check-agregar-responsable"
              aria-label={T.AGREGAR_RESPONSABLE}
              aria-disabled={soloLectura}
              onClick={() => {
                // The button is not really disabled in read-only, only greyed and marked, so the
                // check has to be made here.
                if (!soloLectura) void agregarNuevoResponsableFormPopup().catch(fallo);
              }}
              style={{ background: 'none', border: 'none', padding: 0, display: 'flex', flex: 'none' }}
            >
              <IonIcon icon={addCircleOutline} style={{ fontSize: w(34), color: soloLectura ? '#9E9E9E' : KitColors.primaryOrange }} />
            </button>
          </div>
          <label style={{ display: 'block', marginTop: w(10) }}>
            <div>{T.COMENTARIO_OBSERVACION}</div>
            <textarea
              data-testid="check-comentario"
              maxLength={500}
              rows={4}
              readOnly={soloLectura}
              value={comentario}
              onChange={(e) => {
                // The text stays in the page until guardar; the textarea's maxLength keeps typing
                // within 500 characters.
                setComentario(e.target.value);
                forms.hasChanges = true;
              }}
              style={{ width: '100%', fontSize: f(15) }}
            />
          </label>
          <div style={banda}>{T.EVIDENCIA_FOTOGRAFICA}</div>
          <div style={{ display: 'flex', gap: w(8) }}>
            {boton(T.etiquetaVer(nFotos), 'check-ver-fotos', () => void appNavigator.push(<VerFotoChecklistFormPage flag={soloLectura} />, T.RUTA_VER_FOTOS_CHECKLIST))}
            {boton(
              T.CAPTURAR,
              'check-capturar',
              () => {
                // For "Cámara 1" the photo is requested and the grid is pushed at once, without
                // waiting for the picture. Any other setting goes through capturarFoto with the
                // camera route. Its first callback, which the grid page fills with
                // optioneImageSelected('camara'), is empty here because that case was taken by the
                // branch above.
                if (PersistenceLocal.instance.camaraSelected === 'Cámara 1') {
                  void fotos.optioneImageSelected('camara').catch(fallo);
                  void appNavigator.pushNamed(T.RUTA_VER_FOTOS_CHECKLIST);
                } else void capturarFoto(async () => {}, () => sl.get(Vm.home).iniciarCamara(), RUTA_CAMARA_CHECKLIST).catch(fallo);
              },
              !soloLectura,
            )}
            {boton(T.ADJUNTAR, 'check-adjuntar', () => void fotos.optioneImageSelected('galeria').catch(fallo), !soloLectura)}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', gap: w(8), padding: w(8) }}>
          {!soloLectura && boton(T.GUARDAR, 'check-guardar', guardar)}
          {boton(T.CANCELAR, 'check-cancelar', salir)}
        </div>
      </IonFooter>
    </IonPage>
  );
}
