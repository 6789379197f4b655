// The form body: one open group per shown section, one row per question with the view
// of its type and its read-only flag; an optional trailing view after the sections.
import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { Seccion } from '../../../models/formularioModels/formularioInfoModel';
import type { TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { ContadorCheckSeccion } from '../../../models/temporalModels/ContadorCheckSeccion';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { esSoloLectura, preguntasDeSeccion, seccionesVisibles } from '../../../viewmodels/formularioEditor/reglasEditor';
import { useViewModel } from '../../commom_functions/useViewModel';
import { ExpandableGroupCustom } from '../../commom_widgets/expandableGroupCustom';
import { f, w } from '../../settings/sizes_custom';
import { vistaDePregunta } from './despachoPreguntas';

export interface SectionFormularioProps {
  secciones: Seccion[];
  proyecto: number;
  modoRegistro: boolean;
  estado: number;
  celdas: TablaRegistro[];
  trailing?: ReactNode;
  padding: number;
}

function Cabecera({ seccion, contador }: { seccion: Seccion; contador: ContadorCheckSeccion | undefined }) {
  const fallas = contador?.FALLAS ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)}px 0` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="seccion-nombre" style={{ color: '#000', fontWeight: 'bold', fontSize: f(18) }}>
          {seccion.NOMBRE_SECCION ?? ''}
        </div>
        {(seccion.SECCION_INFORMACION ?? '') !== '' && <div style={{ color: '#000', fontSize: f(17) }}>{seccion.SECCION_INFORMACION}</div>}
      </div>
      {fallas !== 0 && (
        <div data-testid="seccion-fallas" style={{ display: 'flex', alignItems: 'center', fontWeight: 'bold' }}>
          {`${fallas} `}
          <IonIcon icon={closeCircle} style={{ color: 'red', fontSize: w(30) }} />
        </div>
      )}
    </div>
  );
}

/**
 * Questions drawn in the screen's first frame, more than a phone's screen holds; the rest
 * come in a render of their own right after it, so that a form of a few hundred questions
 * and tables is on screen without waiting for all of them.
 */
const PRIMERAS_PREGUNTAS = 40;

export function SectionFormulario({ secciones, proyecto, modoRegistro, estado, celdas, trailing, padding }: SectionFormularioProps) {
  const vm = useViewModel(FormulariosViewModel);
  const visibles = useMemo(() => seccionesVisibles(secciones, modoRegistro), [secciones, modoRegistro]);
  const registro = modoRegistro ? vm.registroSelected : null;
  let quedan = useDeferredValue(Number.POSITIVE_INFINITY, PRIMERAS_PREGUNTAS);
  return (
    <div data-testid="formulario-cuerpo" style={{ padding: `0 ${w(padding)}px`, paddingBottom: 'var(--keyboard-height, 0px)' }}>
      {visibles.map((s) => (
        <ExpandableGroupCustom
          key={`${s.ID_SEC}`}
          testId={`seccion-${s.ID_SEC}`}
          header={<Cabecera seccion={s} contador={vm.contadorChecks.find((c) => c.ID_SEC === s.ID_SEC)} />}
          items={preguntasDeSeccion(s, modoRegistro).flatMap((q) => {
            if (quedan <= 0) return [];
            quedan--;
            const Vista = vistaDePregunta(q.TIPO_DATO);
            if (!Vista) return [];
            return [
              <div key={`${q.ID}-${q.NUM_CAMPO}`} style={{ padding: `${w(4)}px ${w(8)}px` }}>
                <Vista pregunta={q} soloLectura={esSoloLectura(q, modoRegistro, estado, registro)} modoRegistro={modoRegistro} celdas={celdas} proyecto={proyecto} />
              </div>,
            ];
          })}
        />
      ))}
      {trailing != null && <div data-testid="formulario-pie">{trailing}</div>}
    </div>
  );
}
