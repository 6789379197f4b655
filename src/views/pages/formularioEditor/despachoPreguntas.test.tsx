// @vitest-environment happy-dom
// A question of a type this version does not know: the form body shows its label and a
// note in its place, the rest of the form draws, and it never blocks a save as unanswered.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { formularioInfoFromJson } from '../../../models/formularioModels/formularioInfoModel';
import { faltaRespuesta } from '../../../viewmodels/formularioEditor/guardadoRegistro';
import { TIPO_NO_SOPORTADO } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { SectionFormulario } from './SectionFormulario';

// Called for its setup alone; nothing here needs what it returns.
useHomeTest();
afterEach(() => cleanup());

/**
 * Questions are mandatory by default here, so an unanswered one would normally hold back a save.
 * ID doubles as the field number.
 */
const pregunta = (ID: number, TIPO_DATO: number, LABEL_CAMPO: string) => ({ ID, ID_SEC: 1, NUM_CAMPO: ID, TIPO_DATO, LABEL_CAMPO, CREAR: 1, OBLIGATORIO: 1, LISTA_DESPLEGABLE: [], ARCHIVOS: [] });

describe('a question of an unknown type', () => {
  it('shows "Tipo de pregunta no soportado" in its place; the known and hidden types draw as before', () => {
    // Types 99 and 14 have no entry in VISTAS_PREGUNTA and fall back to the note, 4 has its own
    // input, and 15 is hidden and gets no view at all.
    const def = formularioInfoFromJson(JSON.stringify({ ID_FORM_BASE: 7, SECCIONES: [{ ID_SEC: 1, NOMBRE_SECCION: 'General', PREGUNTAS: [pregunta(1, 99, 'Firma digital'), pregunta(2, 4, 'Revisado'), pregunta(3, 15, 'Oculta'), pregunta(4, 14, 'Catorce')] }] }));
    render(<SectionFormulario secciones={def.SECCIONES} proyecto={0} modoRegistro={false} estado={0} celdas={[]} padding={10} />);
    const nuevas = [...document.querySelectorAll('[data-no-soportada="true"]')];
    expect(nuevas.map((e) => e.getAttribute('data-testid'))).toEqual(['pregunta-1', 'pregunta-4']);
    // textContent joins the label and the note with nothing between them, hence the plain
    // concatenation.
    expect(nuevas[0].textContent).toBe('Firma digital' + TIPO_NO_SOPORTADO);
    expect(screen.getAllByText(TIPO_NO_SOPORTADO)).toHaveLength(2);
    expect(document.querySelector('[data-testid="pregunta-2"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="pregunta-3"]')).toBeNull();
    const [desconocida, check] = def.SECCIONES[0].PREGUNTAS;
    // Both questions are mandatory and empty, yet only the known one counts as unanswered: the
    // user has no input with which to answer the other.
    expect([faltaRespuesta(desconocida, ''), faltaRespuesta(check, '')]).toEqual([false, true]);
  });
});
