// Closing a sheet from the sheet screen: "Cerrar" and "Abrir" in the app bar, the closing
// dialog with its type and comment, and the note shown over a closed sheet.
import { useState } from 'react';
import { close as iconoCerrar, lockClosed, lockOpen } from 'ionicons/icons';
import type { TipoCierreFicha } from '../../../models/calidadModels/TipoCierreFicha';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { CIERRE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { TIPO_SELECCIONE, faltaCierre, puedeAbrir, puedeCerrar, tiposConSeleccione, type EstadoCierre } from '../../../viewmodels/detalleProtocolo/cierreFicha';
import { reportPlatformError } from '../../../config/errorHooks';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { useAccionUnica } from '../../commom_widgets/buttons';

const NARANJA = '#EA6116';
/**
 * Takes the focus from the current field, if there is one; the optional calls make it do nothing
 * when no element has the focus.
 */
const ocultarTeclado = () => (document.activeElement as HTMLElement | null)?.blur?.();

function CerrarPlanAPopup({ vm, idAccReg, tipos, cerrar }: { vm: DetalleProtocoloViewModel; idAccReg: number; tipos: TipoCierreFicha[]; cerrar: () => void }) {
  // Null until the user picks an option, and the select then shows TIPO_SELECCIONE. Option values
  // are strings, so a pick is turned back into its entry by comparing String(tipoCierre); a value
  // without a match gives null again. Picking the "Seleccione" entry again yields that entry from
  // the list rather than null.
  const [tipo, setTipo] = useState<TipoCierreFicha | null>(null);
  const [comentario, setComentario] = useState('');
  const etiqueta = { color: NARANJA, fontWeight: 'bold', fontSize: f(15), margin: `${w(10)}px 0 ${w(4)}px` } as const;
  // the dialog stays while the closing is stored: a second tap must not store it again
  const turno = useAccionUnica();
  // Handed to turno.ejecutar by the confirm button. With data missing it returns undefined at
  // once; otherwise it returns the promise of the store, so the single-action guard has something
  // to wait on. Keep that return when changing this method.
  const confirmar = () => {
    ocultarTeclado();
    // An empty result means the data is complete; any text is the message to show. The non-null
    // assertion on tipo in the store call relies on faltaCierre giving a text for a null type.
    const falta = faltaCierre(tipo, comentario);
    if (falta) {
      // Shown on top of the closing dialog, which stays open with the type and comment already
      // entered, since cerrar is not called on this path.
      void confirmarPopup(falta, CIERRE.aceptar, { icon: 'info', title: 'Datos Requeridos' });
      return;
    }
    // a store error ends the closing where it happened; the dialog stays
    return vm.cerrarFicha(idAccReg, tipo!, comentario).then(cerrar, reportPlatformError);
  };
  return (
    <div data-testid="cerrar-ficha" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, textAlign: 'center', color: NARANJA, fontWeight: 'bold', fontSize: f(20) }}>{CIERRE.titulo}</div>
        <button type="button" aria-label={CIERRE.cancelar} onClick={cerrar} style={{ background: 'none', border: 'none', color: '#FFF', cursor: 'pointer' }}>
          <IconoMascara icon={iconoCerrar} />
        </button>
      </div>
      <div style={{ fontSize: f(14), marginTop: w(8) }}>{CIERRE.explicacion}</div>
      <div style={etiqueta}>{CIERRE.tipo}</div>
      <select
        data-testid="cierre-tipo"
        aria-label={CIERRE.tipo}
        value={String(tipo?.tipoCierre ?? TIPO_SELECCIONE)}
        onChange={(e) => setTipo(tipos.find((t) => String(t.tipoCierre) === e.target.value) ?? null)}
        style={{ fontSize: f(15), padding: w(8), borderRadius: w(8), border: '1px solid #BDBDBD' }}
      >
        {tipos.map((t) => (
          <option key={String(t.tipoCierre)} value={String(t.tipoCierre)}>
            {t.descCierre ?? ''}
          </option>
        ))}
      </select>
      <div style={etiqueta}>{CIERRE.comentarios}</div>
      <textarea data-testid="cierre-comentario" aria-label={CIERRE.comentarios} rows={CIERRE.lineas} maxLength={CIERRE.maxComentario} value={comentario} onChange={(e) => setComentario(e.target.value)} style={{ fontSize: f(15), padding: w(8), borderRadius: w(8), border: '1px solid #BDBDBD', resize: 'none', fontFamily: 'inherit' }} />
      <div style={{ display: 'flex', gap: w(10), marginTop: w(14) }}>
        <button type="button" onClick={cerrar} style={{ flex: 1, background: '#FFF', color: NARANJA, border: `1px solid ${NARANJA}`, borderRadius: w(8), padding: `${w(10)}px 0`, fontWeight: 'bold', cursor: 'pointer' }}>
          {CIERRE.cancelar}
        </button>
        <button type="button" data-testid="cierre-confirmar" onClick={() => void turno.ejecutar(confirmar)} style={{ flex: 1, background: NARANJA, color: '#FFF', border: 'none', borderRadius: w(8), padding: `${w(10)}px 0`, fontWeight: 'bold', cursor: 'pointer' }}>
          {CIERRE.confirmar}
        </button>
      </div>
    </div>
  );
}

/** The closing dialog; the types list gets its "Seleccione" entry once. */
export function cerrarFichaPopup(vm: DetalleProtocoloViewModel, idAccReg: number, tipos: TipoCierreFicha[]): void {
  // Built once per opening and outside the content function, so each drawing of the dialog gets
  // the same array and the entries held in its state still come from that list.
  const lista = tiposConSeleccione(tipos);
  openPopup('cerrarFichaPopup', {
    kind: 'none',
    barrierDismissible: false,
    entry: 'fade',
    // The dialog's own close function goes in as cerrar and has three users: the cross, the cancel
    // button and a closing stored without error.
    content: (_b, close) => <CerrarPlanAPopup vm={vm} idAccReg={idAccReg} tipos={lista} cerrar={close} />,
  });
}

/** Opening a closed sheet drops its closing: the user confirms it first. */
function confirmarAbrir(vm: DetalleProtocoloViewModel, idAccReg: number, recargar: () => void): void {
  // The second argument labels the button that backs out, and nameButtonYes the one that goes
  // ahead. Backing out calls nothing here, so the closing stays as it was.
  void confirmarPopup(CIERRE.preguntaAbrir, CIERRE.cancelar, {
    title: CIERRE.tituloAbrir,
    nameButtonYes: CIERRE.abrir,
    functionYes: () => {
      // The question is taken away before the store starts, so it is not on screen while
      // abrirFicha runs or when its error is reported.
      cerrarDialogo();
      // recargar runs once abrirFicha is fulfilled, whatever value it gives. A rejection goes to
      // reportPlatformError instead, and the permissions are not read again.
      vm.abrirFicha(idAccReg).then(recargar, reportPlatformError);
    },
  });
}

/** "Cerrar" for a user who may close an open sheet; "Abrir" for a closed sheet whose closing was not sent, to a user with the right. */
export function AccionesCierre({ vm, idAccReg, estado, recargar }: { vm: DetalleProtocoloViewModel; idAccReg: number; estado: EstadoCierre | null; recargar: () => void }) {
  // The page passes null until the closing permissions have been read, and neither button is drawn
  // before that.
  if (!estado) return null;
  const boton = { background: 'none', border: 'none', color: '#FFF', display: 'flex', alignItems: 'center', gap: w(2), fontSize: f(13), padding: w(4), cursor: 'pointer' } as const;
  // The view model's flag chooses the branch, not estado.cerrada, so the button follows the
  // sheet's current state even before estado is read again.
  if (vm.fichaCerrada) {
    // A closed sheet never falls through to "Cerrar": with enviada true, or without the right to
    // open, there is no button at all.
    if (estado.enviada || !puedeAbrir(estado.permisos)) return null;
    return (
      <button type="button" data-testid="ficha-abrir" onClick={() => confirmarAbrir(vm, idAccReg, recargar)} style={boton}>
        <IconoMascara icon={lockOpen} style={{ fontSize: w(20) }} />
        {CIERRE.abrir}
      </button>
    );
  }
  // Reached only for an open sheet. The types for the dialog come from the same estado as the
  // permission, so nothing more has to be loaded on the tap.
  if (!puedeCerrar(estado.permisos)) return null;
  return (
    <button type="button" data-testid="ficha-cerrar" onClick={() => cerrarFichaPopup(vm, idAccReg, estado.tipos)} style={boton}>
      <IconoMascara icon={lockClosed} style={{ fontSize: w(20) }} />
      {CIERRE.cerrar}
    </button>
  );
}

export function NotaFichaCerrada() {
  return (
    <div data-testid="nota-cerrada" style={{ padding: `${w(8)}px ${w(12)}px`, background: '#FFF', color: '#000', fontSize: f(13), fontWeight: 'bold' }}>
      {CIERRE.nota}
    </div>
  );
}
