// The stage and recinto tree views of the my-sheets screen. Each tree is drawn as one
// flat list of its open rows, so only what is in view is built; a tile keeps its open
// state under its node for as long as the node lives (a new build starts them again).
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ArbolEtapas } from '../../../models/temporalModels/ArbolEtapas';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { DocumentosViewModel } from '../../../viewmodels/DocumentosViewModel';
import { iconosFicha, indicesIconos } from '../../../viewmodels/misFichas/listadoFichas';
import { abiertoAlInicioEtapa, abiertoAlInicioRecinto, filasArbolEtapas, filasArbolRecintos, type FilaArbol } from '../../../viewmodels/misFichas/vistaArbol';
import { useViewModel } from '../../commom_functions/useViewModel';
import { w } from '../../settings/sizes_custom';
import { ListaVirtual } from './ListaVirtual';
import { FilaArbolFicha, FilaTitulo } from './filasFichas';
import { eliminarFicha, tocarFicha } from './MisFichasListado';

function claveFila(f: FilaArbol): string {
  if (f.tipo === 'ficha') return `f${f.ficha.id_acc_reg}`;
  if (f.tipo === 'titulo') return `t${(f.nodo as ArbolEtapas).nroNodo}`;
  return `n${f.numero ?? f.nombre}`;
}

/** The open state of each tile, held under the node object (the screen's page storage). */
function useEstadoTiles<N extends object>(alInicio: (n: N) => boolean) {
  const estados = useRef(new WeakMap<object, boolean>());
  const [version, setVersion] = useState(0);
  const documentos = useViewModel(DocumentosViewModel);
  const abierto = useCallback((n: N) => estados.current.get(n) ?? alInicio(n), [alInicio]);
  const alternar = useCallback(
    (n: N, numero: number | null) => {
      const abrir = !abierto(n);
      estados.current.set(n, abrir);
      setVersion((v) => v + 1);
      if (numero === null) return;
      const ids = documentos.idsOpen;
      if (abrir && !ids.includes(numero)) documentos.idsOpen = [...ids, numero];
      else if (!abrir && ids.includes(numero)) documentos.idsOpen = ids.filter((x) => x !== numero);
    },
    [abierto, documentos],
  );
  return { abierto, alternar, version, idsOpen: documentos.idsOpen };
}

function Arbol({ filas, recinto, alternar }: { filas: FilaArbol[]; recinto: boolean; alternar: (n: object, numero: number | null) => void }) {
  const vm = useViewModel(MisFichasViewModel);
  const detalle = useViewModel(DetalleProtocoloViewModel);
  const ix = indicesIconos(detalle.listProtocoloImagenes, vm.allChecksUser, detalle.listIdAccRegCerrados);
  return (
    <ListaVirtual
      testId={recinto ? 'arbol-recintos' : 'arbol-etapas'}
      items={filas}
      clave={claveFila}
      altoEstimado={w(60)}
      render={(f) => {
        if (f.tipo === 'ficha')
          return <FilaArbolFicha ficha={f.ficha} recinto={recinto} nivel={f.nivel} iconos={iconosFicha(f.ficha, ix, false)} onTocar={() => tocarFicha(vm, f.ficha)} onEliminar={() => eliminarFicha(detalle, f.ficha)} />;
        if (f.tipo === 'titulo') return <FilaTitulo nombre={f.nombre} nivel={f.nivel} total={f.total} fallas={f.fallas} flecha={f.flecha} />;
        return <FilaTitulo nombre={f.nombre} nivel={f.nivel} total={f.total} fallas={f.fallas} flecha={f.flecha} abierto={f.abierto} onAlternar={() => alternar(f.nodo, f.numero)} />;
      }}
    />
  );
}

type FilasDe<N> = (nodos: readonly N[], fichas: readonly Protocolo[], idsOpen: ReadonlySet<number>, abierto: (n: N) => boolean) => FilaArbol[];

/** A tree over its node list: the rows of the open tiles, each tile open at start as its tree says. */
function VistaArbol<N extends object>({ nodos, alInicio, filasDe, recinto }: { nodos: readonly N[]; alInicio: (n: N) => boolean; filasDe: FilasDe<N>; recinto: boolean }) {
  const vm = useViewModel(MisFichasViewModel);
  const { abierto, alternar, version, idsOpen } = useEstadoTiles<N>(alInicio);
  const fichas = vm.listProtocolos;
  // `version` changes when a tile is toggled: the rows are built again
  const filas = useMemo(() => filasDe(nodos, fichas, new Set(idsOpen), abierto), [filasDe, nodos, fichas, idsOpen, abierto, version]);
  return <Arbol filas={filas} recinto={recinto} alternar={alternar as (n: object, numero: number | null) => void} />;
}

export function MisFichasArbolEtapaView() {
  const vm = useViewModel(MisFichasViewModel);
  return <VistaArbol nodos={vm.listProtocolosArbol} alInicio={abiertoAlInicioEtapa} filasDe={filasArbolEtapas} recinto={false} />;
}

export function MisFichasArbolRecintoView() {
  const vm = useViewModel(MisFichasViewModel);
  return <VistaArbol nodos={vm.listRecintosArbol} alInicio={abiertoAlInicioRecinto} filasDe={filasArbolRecintos} recinto />;
}
