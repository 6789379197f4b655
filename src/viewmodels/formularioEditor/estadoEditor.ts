// The editor state of a new record, built from the cached definition alone: row-1 cells
// of the tables the user may fill, their options, the checklist counters per section,
// and one controller per text question and one value per drop-down question.
import { v4 as uuidv4 } from 'uuid';
import type { TextoControlador } from '../../services/textoControlador';
import { ControladorRespuesta } from './controladorRespuesta';
import { Controladores, DropDownValues } from '../../models/formularioModels/editorFormularioModels';
import { ContadorCheckSeccion } from '../../models/temporalModels/ContadorCheckSeccion';
import type { FormularioInfo, Seccion } from '../../models/formularioModels/formularioInfoModel';
import type { ListaTablaDropDown, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { TIPO_PREGUNTA as TIPO, esDropDown, esTexto } from '../../models/formularioModels/tipoPregunta';
import { ENVIAR } from '../../models/marcaEnvio';

export interface EstadoNuevoRegistro {
  celdas: TablaRegistro[];
  opciones: ListaTablaDropDown[];
  contadores: ContadorCheckSeccion[];
}

/**
 * Re-keys the definition's cells and options in place as the new record's (the same
 * objects stay in the definition, the cell list and the option lists).
 */
export function prepararNuevoRegistro(def: FormularioInfo, usuario: number, empresa: string, uuid: () => string = uuidv4): EstadoNuevoRegistro {
  const celdas: TablaRegistro[] = [];
  const opciones: ListaTablaDropDown[] = [];
  const contadores: ContadorCheckSeccion[] = [];
  for (const s of def.SECCIONES) {
    const c = new ContadorCheckSeccion({ ID_SEC: s.ID_SEC, ID_FORM_BASE: s.ID_FORM_BASE, ID_FORM: 0 });
    for (const p of s.PREGUNTAS) {
      if (p.TIPO_DATO === TIPO.checklist) c.TOTAL_CHECKS += 1;
      if (p.CREAR !== 1) continue;
      for (const fila of p.TABLA) {
        for (const celda of fila.DATOS) {
          Object.assign(celda, { USUARIO: usuario, EMPRESA: empresa, ID_PREGUNTA: p.ID, ID_SEC: p.ID_SEC, ID_FORM_BASE: def.ID_FORM_BASE, ID_FORM: 0, ENVIAR: ENVIAR.pendiente, UUID: uuid(), FILA: 1, ID_PK: 0 });
          celdas.push(celda);
          for (const o of celda.LISTA_TABLA ?? []) {
            Object.assign(o, { EMPRESA: empresa, USUARIO: usuario, ID_FORM: '0', ID_FORM_BASE: def.ID_FORM_BASE, ID_TABLA: p.ID, ID_SEC: p.ID_SEC, ENVIAR: ENVIAR.pendiente, ID_PK: 0, FILA: 1, COLUMNA: celda.NUM_COL });
            opciones.push(o);
          }
        }
      }
    }
    contadores.push(c);
  }
  return { celdas, opciones, contadores };
}

export interface Entradas {
  controllers: TextoControlador[];
  controladores: Controladores[];
  dropDowns: DropDownValues[];
}

/**
 * One empty controller per text question (its answer emptied: the input shows it) and one
 * none-chosen value per drop-down, whatever their CREAR.
 */
export function crearEntradas(secciones: readonly Seccion[]): Entradas {
  const e: Entradas = { controllers: [], controladores: [], dropDowns: [] };
  for (const s of secciones) {
    for (const p of s.PREGUNTAS) {
      if (esTexto(p.TIPO_DATO)) {
        p.VALOR_ACTUAL = '';
        e.controladores.push(new Controladores(e.controllers.length, p.CODIGO ?? '', p.LABEL_CAMPO ?? '', p.ID ?? 0));
        e.controllers.push(new ControladorRespuesta(p));
      } else if (esDropDown(p.TIPO_DATO)) e.dropDowns.push(new DropDownValues('-1', '', p.ID ?? 0));
    }
  }
  return e;
}
