// The sheet screen: who and where the sheet is for, how far its review has gone, and its
// control points and data fields in expandable check groups with their state buttons. The
// app bar has the closing actions, the group filter and the template attachments; the
// bottom bar finishes the sheet, with the signature pad when the reviewer signs. Long
// sheets build only the rows near the visible part.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import type { GrupoCheck } from '../../../models/temporalModels/GrupoCheck';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { esPuntoControl } from '../../../viewmodels/misFichas/reglasRevision';
import { COLOR } from '../../../viewmodels/misFichas/misFichasTextos';
import { ARIA_DETALLE, SIN_PUNTOS } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { CABECERA, LIMITES_FICHA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { banderasFila, gruposVisibles, iconosPunto, muestraAcciones } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import type { EstadoCierre } from '../../../viewmodels/detalleProtocolo/cierreFicha';
import { idUsuActual } from '../../../services/sesion';
import { reportPlatformError } from '../../../config/errorHooks';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { useBackHandler } from '../../../routes/routeContext';
import { iconoGrupoAbierto, iconoGrupoCerrado } from '../../commom_widgets/expandableGroupCustom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { FilaCampoDato } from './CamposDato';
import { FirmaFicha } from './FirmaFicha';
import { BarraFinalizar, BotonOpcionesFicha } from './OpcionesFicha';
import { AccionesCierre, NotaFichaCerrada } from './CierreFicha';
import { Anillo, BloqueTitulo, BotonAdjuntos, BotonPlanos, FilaPorcentajes, filtrarGruposPopup } from './CabeceraFicha';
import { FilaPunto } from './FilaPunto';
import { cerrarPantallaFicha, finalizacionEnPantalla, operacionesEnPantalla } from './resultadoFicha';
import { ListaVirtual, type ItemLista } from './ListaVirtual';
import { IconoMascara } from '../../commom_widgets/IconoMascara';

const fallo = (e: unknown) => reportPlatformError(e);
/** Up to this many entries the list is built whole. */
const FILAS_SIN_VENTANA = 60;
const ALTO_ESTIMADO = 96;

/** Back: a closed sheet leaves at once; an open one may first offer to finish (with a search in force, filtering again). */
const volver = () => {
  // Being outside the component, this handler can't use the hook and reads the view model at the
  // moment of the press. It therefore sees the current fichaCerrada, and the same function serves
  // both the toolbar arrow and useBackHandler.
  const vm = readViewModel(DetalleProtocoloViewModel);
  if (vm.fichaCerrada) cerrarPantallaFicha();
  else finalizacionEnPantalla.goBackButtonPressed().catch(fallo);
  // Returned straight away, while goBackButtonPressed may still be running; its failure is
  // reported through the catch above and doesn't change this result.
  return true;
};

const botonBarra = { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' } as const;

/** A group's header: its name, a ring of its evaluated points, the count and its faults. */
function CabeceraGrupo({ grupo, abierto, alternar }: { grupo: GrupoCheck; abierto: boolean; alternar: () => void }) {
  // Missing counts are shown as zero, so a group without totals reads "0/0" and the ring gets
  // numbers in every case.
  const r = grupo.revisados ?? 0;
  const t = grupo.total ?? 0;
  return (
    <div data-testid="grupo-check" data-grupo={grupo.nombreGrpChk ?? ''} data-expanded={abierto ? '1' : '0'} style={{ background: '#E0E0E0', borderTop: '0.5px solid rgba(0,0,0,0.54)', borderBottom: '0.5px solid rgba(0,0,0,0.54)' }}>
      <div role="button" aria-expanded={abierto} onClick={alternar} style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: 40, padding: `0 ${w(10)}px`, cursor: 'pointer' }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 'bold', color: COLOR.naranja, fontSize: f(15) }}>{grupo.nombreGrpChk ?? ''}</span>
        <Anillo hechos={r} total={t} diametro={w(22)} pista="#FFF" />
        <span style={{ fontSize: f(13) }}>{`${r}/${t}`}</span>
        <IconoMascara icon={closeCircle} style={{ fontSize: w(18), color: COLOR.rojo }} />
        <span data-testid="grupo-fallas" style={{ fontSize: f(13) }}>
          {grupo.conFallas ?? 0}
        </span>
        {abierto ? iconoGrupoAbierto : iconoGrupoCerrado}
      </div>
    </div>
  );
}

/** Photos and signatures by the row they belong to. */
function porFila(imagenes: readonly ProtocoloImagen[]): Map<number | null, ProtocoloImagen[]> {
  // Images keep their list order within a row. For id_ext values 5, 7, 5 the map holds two images
  // under 5 and one under 7. Images without an id_ext share the null key, and a row without images
  // has no entry, so the reader must supply an empty list.
  const m = new Map<number | null, ProtocoloImagen[]>();
  for (const i of imagenes) {
    const l = m.get(i.id_ext);
    if (l) l.push(i);
    else m.set(i.id_ext, [i]);
  }
  return m;
}

export function DetalleProtocoloPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const p = vm.protocoloSelected;
  // Zero stands in when no sheet is selected. A negative id is also possible, and the header then
  // leaves the number out: 66 is shown as "(66)", while -4 shows no number.
  const id = p?.id_acc_reg ?? 0;
  const logueado = idUsuActual();

  // Without a dependency list this runs after each render of the page, not just the first.
  useEffect(() => {
    getSizeDevice();
  });
  useBackHandler(volver);
  const [cierre, setCierre] = useState<EstadoCierre | null>(null);
  // Its identity changes with the view model or the sheet id, which is what makes the effect below
  // read the permissions again for another sheet. AccionesCierre gets the same function as
  // recargar, to refresh cierre after a reopening.
  const leerCierre = useCallback(() => {
    vm.getPermisosCierre(id).then(setCierre, fallo);
  }, [vm, id]);
  // the advance option and the information icons follow the sheet shown
  useEffect(() => {
    // These reads depend on the sheet object and not just on its id, so a new object with the same
    // id starts them again. Each has its own catch: one failing does not stop the other.
    vm.actualizarPuedeAvanzar().catch(fallo);
    vm.obtenerListaInformacionComplementariaCheckIcon().catch(fallo);
  }, [vm, p]);
  useEffect(leerCierre, [leerCierre]);
  useEffect(() => {
    // Tied to the id, so replacing the sheet object while its id stays the same does not ask for
    // the location and attachments again.
    vm.getGeolocation().catch(fallo);
    vm.getAdjuntos().catch(fallo);
  }, [vm, id]);

  // groups closed by the user; every group starts open
  const [cerrados, setCerrados] = useState<ReadonlySet<string>>(() => new Set());
  const alternar = useCallback((clave: string) => {
    // The set is copied because React skips a state update that returns the same reference. The
    // functional form starts from the latest set, so quick taps on two groups are both kept.
    setCerrados((s) => {
      const n = new Set(s);
      // delete answers true when the key was there, which reopens the group; otherwise the key is
      // added, which closes it. From an empty set, one tap gives a set with the key and a second
      // tap an empty set again.
      if (!n.delete(clave)) n.add(clave);
      return n;
    });
  }, []);

  // The images are grouped again only when the view model provides a different array. Pushing into
  // the same array would leave this map as it was.
  const imagenes = useMemo(() => porFila(vm.listProtocoloImagenes), [vm.listProtocoloImagenes]);
  // One answer for the whole sheet: it decides both the percentage row in the header and the
  // button bar of each row. It is separate from cerrada, which keeps the buttons drawn but turns
  // them off.
  const acciones = muestraAcciones(p, vm.protocoloCadenaSelected, logueado);
  const cerrada = vm.fichaCerrada;

  // Groups and rows are flattened into one list so that ListaVirtual can window them together.
  // With a closed group of 3 rows and an open one of 2, the list has 4 items: two headers and two
  // rows.
  const items: ItemLista[] = [];
  if (p) {
    const fuentes = { configuradas: vm.listIconComplementariaCheck, conValores: vm.listIconGreenComplementariaCheck };
    for (const { grupo, filas } of gruposVisibles(vm.listCheck, vm.opcionesGrupoCheck, vm.opcionSeleccionada)) {
      // The id and the name together identify a group, both for remembering that it is closed and
      // for the list keys. The "g:" prefix keeps a header's key apart from those of its rows,
      // which start with the clave itself.
      const clave = `${grupo.idGrpChk}|${grupo.nombreGrpChk}`;
      const abierto = !cerrados.has(clave);
      items.push({ key: `g:${clave}`, node: <CabeceraGrupo grupo={grupo} abierto={abierto} alternar={() => alternar(clave)} /> });
      // The header was already added, so a closed group can be opened again. It also means that
      // closing every group does not bring up the "no points" text, which needs an empty list.
      if (!abierto) continue;
      for (const c of filas) {
        // The flags are worked out for each row on each render. A data field joins them with
        // cerrada into one read-only flag, while a control point gets both apart, because its lock
        // shows only the first.
        const banderas = banderasFila(p, c);
        const iconos = iconosPunto(p, c, { ...fuentes, imagenes: imagenes.get(c.idRegChk) ?? [] });
        // estado is passed as a number of its own, although check carries it too. It keeps the
        // value of this drawing, which lets the memo of FilaPunto notice a state changed inside
        // the same check object.
        items.push({
          key: `${clave}:${c.idRegChk}`,
          node: esPuntoControl(c) ? (
            <FilaPunto vm={vm} check={c as CheckList} estado={c.estadoAprobacion ?? 0} banderas={banderas} iconos={iconos} botones={acciones} cerrada={cerrada} />
          ) : (
            <FilaCampoDato vm={vm} row={c} soloLectura={cerrada || !banderas.editable} limites={LIMITES_FICHA} iconos={iconos} banderas={banderas} botones={acciones} />
          ),
        });
      }
    }
  }

  // IonContent does not scroll: the header block keeps its height and the list takes what is left.
  // A tap outside input, textarea and ion-select drops the focus from the active field. The "no
  // points" text needs a selected sheet; without one an empty list is drawn. BarraFinalizar and
  // FirmaFicha stand outside the content, so they don't move with the rows.
  return (
    <IonPage data-page="DetalleProtocoloPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, gap: w(2) }}>
            <button type="button" aria-label={ARIA_DETALLE.volver} data-testid="detalle-volver" onClick={volver} style={botonBarra}>
              <IconoMascara icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <BloqueTitulo vm={vm} testId="detalle-titulo-app" />
            <AccionesCierre vm={vm} idAccReg={id} estado={cierre} recargar={leerCierre} />
            <button type="button" aria-label={CABECERA.grupos} data-testid="detalle-grupos" onClick={filtrarGruposPopup} style={botonBarra}>
              <IconoMascara icon={search} style={{ fontSize: w(24) }} />
            </button>
            <BotonAdjuntos vm={vm} sheet={p} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div onClick={(e) => !(e.target as HTMLElement).closest('input, textarea, ion-select') && (document.activeElement as HTMLElement | null)?.blur?.()} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFF' }}>
          <div data-testid="detalle-cabecera" style={{ background: '#FFF', padding: `${w(6)}px ${w(10)}px 0`, flex: 'none' }}>
            <div style={{ fontSize: f(14), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
              <b>{CABECERA.actividad}</b>
              {id < 0 ? ' ' : ` (${id}) `}
              <span data-testid="detalle-titulo">{p?.NOMBRE_ACC ?? ''}</span>
            </div>
            <div data-testid="detalle-recinto" style={{ fontSize: f(14), marginTop: w(2), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}>
              <b>{CABECERA.recinto}</b>
              {` ${p?.nombre_uco ?? ''} | ${p?.raiz_uco ?? ''}`}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(8)}px 0` }}>
              {acciones ? <FilaPorcentajes vm={vm} activo={!cerrada} alPulsar={(estado) => operacionesEnPantalla.seleccionMasivaChecks(estado).catch(fallo)} /> : <div style={{ flex: 1 }} />}
              <BotonPlanos vm={vm} />
              <BotonOpcionesFicha vm={vm} sheet={p} />
            </div>
            <div style={{ height: 1, background: '#000', margin: `0 -${w(10)}px` }} />
          </div>
          {cerrada && <NotaFichaCerrada />}
          {p && items.length === 0 ? (
            <div style={{ padding: w(16), fontSize: f(15), color: '#616161' }}>{SIN_PUNTOS}</div>
          ) : (
            <ListaVirtual items={items} estimado={ALTO_ESTIMADO} umbral={FILAS_SIN_VENTANA} testId="detalle-lista" style={{ flex: 1, minHeight: 0 }} />
          )}
        </div>
      </IonContent>
      <BarraFinalizar vm={vm} sheet={p} />
      <FirmaFicha />
    </IonPage>
  );
}
