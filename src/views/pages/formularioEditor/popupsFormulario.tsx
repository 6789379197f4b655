// The record editor's popups: the approve or reject comment, a new drop-down option (also
// as a page of its own) and a new responsible. Each content keeps its own texts; nothing
// survives the popup.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appNavigator } from '../../../routes/navigator';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { sl } from '../../../services/locator';
import type { Pregunta } from '../../../models/formularioModels/formularioInfoModel';
import type { ItemListaDesplegableForm } from '../../../models/formularioModels/formularioCatalogos';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import * as T from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { guardarNuevaOpcion, guardarResponsable } from './accionesRegistro';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { openPopup } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';

const NARANJA = KitColors.accentOrange;

const estiloInput = { width: '100%', boxSizing: 'border-box', fontSize: f(18), padding: `${w(10)}px ${w(16)}px`, borderRadius: w(30), border: '1px solid #9E9E9E', background: '#fff', color: '#000', resize: 'vertical' } as const;

export function BotonPopup({ texto, accion, primario, testId, inactivo = false }: { texto: string; accion: () => void; primario?: boolean; testId?: string; inactivo?: boolean }) {
  const color = inactivo ? '#BDBDBD' : NARANJA;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={inactivo}
      onClick={accion}
      style={{ fontSize: f(18), padding: `${w(8)}px ${w(16)}px`, borderRadius: w(10), border: `1px solid ${color}`, background: primario ? color : '#fff', color: primario ? '#fff' : color }}
    >
      {texto}
    </button>
  );
}

function Campo({ label, valor, poner, testId, hint = T.HINT_TEXTO }: { label: string; valor: string; poner: (v: string) => void; testId: string; hint?: string }) {
  return (
    <label style={{ display: 'block', marginTop: w(17) }}>
      <div style={{ fontSize: f(16), color: '#616161' }}>{label}</div>
      <textarea data-testid={testId} rows={1} placeholder={hint} value={valor} onChange={(e) => poner(e.target.value)} style={estiloInput} />
    </label>
  );
}

function ContenidoComentario({ cancelar, aceptar }: { cancelar: () => void; aceptar: () => void }) {
  const ctl = sl.get(DetalleProtocoloViewModel).comentarioController;
  const [texto, setTexto] = useState(ctl.text);
  return (
    <div>
      <textarea
        data-testid="comentario-aprobacion"
        rows={3}
        maxLength={500}
        placeholder={T.HINT_COMENTARIO}
        value={texto}
        onChange={(e) => {
          setTexto(e.target.value);
          ctl.text = e.target.value;
        }}
        style={{ ...estiloInput, borderRadius: w(10) }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
        <BotonPopup texto={T.CANCELAR_COMENTARIO} accion={cancelar} testId="comentario-cancelar" />
        <BotonPopup texto={T.ACEPTAR_COMENTARIO} accion={aceptar} primario testId="comentario-aceptar" />
      </div>
    </div>
  );
}

/** The comment of an approval or rejection; a tap outside closes it and runs nothing. */
export function ingresarComentariosAprobRechazarPopup(cancelar: (close: () => void) => void, aceptar: (close: () => void) => void): Promise<unknown> {
  return openPopup('ingresarComentariosAprobRechazarPopup', {
    kind: 'none',
    title: T.TITULO_COMENTARIO,
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => <ContenidoComentario cancelar={() => cancelar(close)} aceptar={() => aceptar(close)} />,
  }).closed;
}

/**
 * Empties the comment and asks for it; a rejection needs one. Runs `guardar` with the
 * comment once accepted; returns whether it ran.
 */
export function pedirComentarioAprobRechazo(rechaza: boolean, guardar: () => Promise<unknown>): Promise<boolean> {
  const ctl = sl.get(DetalleProtocoloViewModel).comentarioController;
  ctl.text = '';
  let corrio = false;
  return ingresarComentariosAprobRechazarPopup(
    (close) => close(),
    (close) => {
      if (rechaza && ctl.text === '') {
        void confirmarPopup(T.COMENTARIO_REQUERIDO, T.ACEPTAR, { title: T.ALERTA, icon: 'warning' });
        return;
      }
      close();
      corrio = true;
      void guardar();
    },
  ).then(() => corrio);
}

function ContenidoNuevaOpcion({ columnas, pregunta, close, textoGuardar = T.GUARDAR, textoCancelar = T.CANCELAR }: { columnas: readonly ItemListaDesplegableForm[]; pregunta: Pregunta | null; close: () => void; textoGuardar?: string; textoCancelar?: string }) {
  const [nombre, setNombre] = useState('');
  const [d1, setD1] = useState('');
  const [d2, setD2] = useState('');
  const [c1, c2] = [columnas[0], columnas[1]];
  // a column the question lacks is taken as hidden
  const visible = (c: ItemListaDesplegableForm | undefined) => c !== undefined && (c.ES_VISIBLE ?? 0) !== 0;
  const guardar = () => {
    // without its question the option would belong to nothing: the page keeps what was typed
    if (!pregunta) return;
    if (nombre === '') {
      void confirmarPopup(T.campoObligatorio(pregunta.LABEL_CAMPO ?? ''), T.ACEPTAR);
      return;
    }
    close();
    void guardarNuevaOpcion(sl.get(FormulariosViewModel), pregunta.ID ?? 0, nombre, visible(c1) ? d1 : '', visible(c2) ? d2 : '', pregunta);
  };
  return (
    <div>
      <Campo label={`${pregunta?.LABEL_CAMPO ?? ''} *`} valor={nombre} poner={setNombre} testId="nueva-opcion-nombre" />
      {visible(c1) && <Campo label={c1.NOMBRE_FANTASIA ?? ''} valor={d1} poner={setD1} testId="nueva-opcion-desc1" />}
      {visible(c2) && <Campo label={c2.NOMBRE_FANTASIA ?? ''} valor={d2} poner={setD2} testId="nueva-opcion-desc2" />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: w(17) }}>
        <BotonPopup texto={textoCancelar} accion={close} testId="nueva-opcion-cancelar" />
        <BotonPopup texto={textoGuardar} accion={guardar} primario testId="nueva-opcion-guardar" inactivo={!pregunta} />
      </div>
    </div>
  );
}

/** The new option of a drop-down question (its item columns read first). */
export function AgregarItemListaDesplegabeFormPage(columnas: ItemListaDesplegableForm[], pregunta: Pregunta): Promise<unknown> {
  return openPopup('AgregarItemListaDesplegabeFormPage', {
    kind: 'none',
    title: T.TITULO_AGREGAR_OPCION,
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => <ContenidoNuevaOpcion columnas={columnas} pregunta={pregunta} close={close} />,
  }).closed;
}

export interface AgregarItemRouteProps {
  listItems?: readonly ItemListaDesplegableForm[];
  pregunta?: Pregunta | null;
  /** The save and cancel labels; the plain ones when not given. */
  texto1?: string | null;
  texto2?: string | null;
}

/**
 * The same content as a page of its own (the route opens it with no items, no question and
 * no labels): "Cancelar" and the arrow go back; saving needs a question.
 */
export function AgregarItemListaDesplegabeFormRoutePage({ listItems = [], pregunta = null, texto1 = null, texto2 = null }: AgregarItemRouteProps) {
  const volver = () => appNavigator.pop();
  return (
    <IonPage data-page="AgregarItemListaDesplegabeFormPage">
      <BarraApp titulo={T.TITULO_AGREGAR_OPCION} volver={volver} testIdVolver="nueva-opcion-volver" testIdTitulo="nueva-opcion-titulo" />
      <IonContent className="ion-padding">
        <ContenidoNuevaOpcion columnas={listItems} pregunta={pregunta} close={volver} textoGuardar={texto1 ?? T.GUARDAR} textoCancelar={texto2 ?? T.CANCELAR} />
      </IonContent>
    </IonPage>
  );
}

function ContenidoResponsable({ close }: { close: () => void }) {
  const [nombre, setNombre] = useState('');
  const [email, setEmail] = useState('');
  const [fono, setFono] = useState('');
  const guardar = () => {
    // a name of blanks alone is no name: the server refuses it at every upload
    if (nombre.trim() === '') {
      void confirmarPopup(T.NOMBRE_OBLIGATORIO, T.ACEPTAR);
      return;
    }
    close();
    void guardarResponsable(sl.get(FormulariosViewModel), nombre, email, fono);
  };
  return (
    <div>
      <Campo label="Nombre *" valor={nombre} poner={setNombre} testId="responsable-nombre" />
      <Campo label="Email" valor={email} poner={setEmail} testId="responsable-email" />
      <Campo label="Teléfono" valor={fono} poner={setFono} testId="responsable-fono" />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: w(17) }}>
        <BotonPopup texto={T.CANCELAR_MAYUS} accion={close} />
        <BotonPopup texto={T.GUARDAR_MAYUS} accion={guardar} primario testId="responsable-guardar" />
      </div>
    </div>
  );
}

/** The new responsible of a failed checklist question's observation. */
export function agregarNuevoResponsableFormPopup(): Promise<unknown> {
  return openPopup('agregarNuevoResponsableFormPopup', {
    kind: 'none',
    title: T.TITULO_RESPONSABLE,
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => <ContenidoResponsable close={close} />,
  }).closed;
}
