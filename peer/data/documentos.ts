// The documents tree of each work as "ws_GetArbolDocumentos" serves it, and the files
// of its leaves as blobs of the "calidad" container, named by the leaf's URL_FILE with
// "/" for each backslash. Two files of one name sit in different folders, with
// different bytes, as on a real site.
import { createHash } from 'node:crypto';
import { createCanvas } from '@napi-rs/canvas';
import { pdfPaginas } from '../fixtures/pdfPaginas';
import { fotoRecepcionBase64 } from './fotosRecepcion';
import { registerCollection } from './registry';
import type { StoredBlob } from './types';

/** One reply row; the numbers travel as text, as the service writes them. */
export interface NodoDocumentoPeer {
  ID_FILE: number;
  NOMBRE_FILE: string;
  URL_FILE: string | null;
  NIVEL: number;
  TIPO: 'Folder' | 'File';
  ID_PADRE: number;
}

export interface DocumentosData {
  /** The tree of each work by its id, in reply order. */
  arboles: Record<number, NodoDocumentoPeer[]>;
}

declare module './types' {
  interface PeerCollections {
    documentos: DocumentosData;
  }
}

export const CONTENEDOR_DOCUMENTOS = 'calidad';

/** The blob name of a URL_FILE: each backslash (one or a pair) becomes "/". */
export function blobDocumento(urlFile: string): string {
  return urlFile.replace(/\\\\|\\/g, '/');
}

const pngHechos = new Map<string, Buffer>();

/** A small plan-like PNG with its title, the same for the same title. */
function pngPlano(titulo: string): Buffer {
  const hecho = pngHechos.get(titulo);
  if (hecho) return hecho;
  const c = createCanvas(320, 220);
  const g = c.getContext('2d');
  g.fillStyle = '#E3F2FD';
  g.fillRect(0, 0, 320, 220);
  g.strokeStyle = '#1565C0';
  g.lineWidth = 3;
  g.strokeRect(30, 30, 260, 150);
  g.beginPath();
  g.moveTo(160, 30);
  g.lineTo(160, 180);
  g.moveTo(30, 105);
  g.lineTo(160, 105);
  g.stroke();
  g.fillStyle = '#0D47A1';
  g.font = 'bold 16px sans-serif';
  g.fillText(titulo, 36, 205);
  const b = c.toBuffer('image/png');
  pngHechos.set(titulo, b);
  return b;
}

function guardado(bytes: Buffer, contentType: string): StoredBlob {
  const lastModified = new Date(Date.UTC(2026, 0, 15, 10, 0, 0));
  return {
    bytes,
    contentType,
    lastModified,
    etag: `"0x${createHash('sha1').update(bytes).digest('hex').slice(0, 15).toUpperCase()}"`,
    contentMd5: createHash('md5').update(bytes).digest('base64'),
  };
}

type Hoja = { nombre: string; bytes: () => Buffer; tipo: string };
type Carpeta = { carpeta: string; hijos: (Carpeta | Hoja)[] };

const texto = (s: string) => () => Buffer.from(s, 'utf8');

/** The same tree for every work; its PDFs name the work, its pictures are shared. */
function plantilla(obra: string): (Carpeta | Hoja)[] {
  return [
    {
      carpeta: 'Planos',
      hijos: [
        {
          carpeta: 'Arquitectura',
          hijos: [
            { nombre: 'Planta Piso 1.pdf', bytes: () => pdfPaginas(`Arquitectura - Planta Piso 1 - ${obra}`, 2), tipo: 'application/pdf' },
            { nombre: 'Fachada norte.png', bytes: () => pngPlano('Fachada norte'), tipo: 'image/png' },
          ],
        },
        {
          carpeta: 'Instalaciones',
          hijos: [{ nombre: 'Planta Piso 1.pdf', bytes: () => pdfPaginas(`Instalaciones - Planta Piso 1 - ${obra}`, 1), tipo: 'application/pdf' }],
        },
        { carpeta: 'Estructura', hijos: [] },
      ],
    },
    {
      carpeta: 'Especificaciones técnicas',
      hijos: [
        { nombre: 'EETT Terminaciones.pdf', bytes: () => pdfPaginas(`EETT Terminaciones - ${obra}`, 3), tipo: 'application/pdf' },
        { nombre: 'Cubicación hormigones.xlsx', bytes: texto(`cubicacion ${obra}`), tipo: 'application/octet-stream' },
        { nombre: 'Acta de entrega.docx', bytes: texto(`acta ${obra}`), tipo: 'application/octet-stream' },
      ],
    },
    {
      carpeta: 'Fotos de obra',
      hijos: [{ nombre: 'Avance enero.jpg', bytes: () => Buffer.from(fotoRecepcionBase64(7, 3, 1), 'base64'), tipo: 'image/jpeg' }],
    },
    { nombre: 'Reglamento interno.PDF', bytes: () => pdfPaginas(`Reglamento interno - ${obra}`, 1), tipo: 'application/pdf' },
  ];
}

registerCollection('documentos', ({ data }) => {
  const arboles: Record<number, NodoDocumentoPeer[]> = {};
  for (const w of data.works) {
    const nodos: NodoDocumentoPeer[] = [];
    let siguiente = w.id * 1000;
    const agregar = (item: Carpeta | Hoja, nivel: number, padre: number, ruta: string[]) => {
      const id = ++siguiente;
      if ('carpeta' in item) {
        nodos.push({ ID_FILE: id, NOMBRE_FILE: item.carpeta, URL_FILE: null, NIVEL: nivel, TIPO: 'Folder', ID_PADRE: padre });
        for (const h of item.hijos) agregar(h, nivel + 1, id, [...ruta, item.carpeta]);
        return;
      }
      // the server's paths are Windows paths below the container
      const url = [...ruta, item.nombre].join('\\');
      nodos.push({ ID_FILE: id, NOMBRE_FILE: item.nombre, URL_FILE: url, NIVEL: nivel, TIPO: 'File', ID_PADRE: padre });
      data.blobs.set(`${CONTENEDOR_DOCUMENTOS}/${blobDocumento(url)}`, guardado(item.bytes(), item.tipo));
    };
    for (const item of plantilla(w.name)) agregar(item, 0, 0, [data.company.name, String(w.id)]);
    arboles[w.id] = nodos;
  }
  return { arboles };
});
