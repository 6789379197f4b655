// Pictures the stand-in gives as reception photos: a small generated scene per point and
// kind (a tiled wall, a floor, a marked spot and a caption), so a grid shows photos that
// differ from each other and a signature is never drawn on a black tile.
import { createCanvas } from '@napi-rs/canvas';

const ANCHO = 320;
const ALTO = 240;
const hechas = new Map<string, string>();

/** A deterministic colour family from a number. */
function tono(semilla: number): number {
  return (semilla * 47) % 360;
}

const ETIQUETA: Record<number, string> = { 3: 'Detección', 6: 'Solución', 7: 'Verificación' };

/**
 * The JPEG of one reception photo as Base64; the same arguments give the same picture.
 * `leyenda` replaces the caption (the finding photos use the same scenes).
 */
export function fotoRecepcionBase64(idExt: number, tipo: number, n: number, leyenda?: string): string {
  const clave = `${idExt}/${tipo}/${n}/${leyenda ?? ''}`;
  const guardada = hechas.get(clave);
  if (guardada) return guardada;
  const canvas = createCanvas(ANCHO, ALTO);
  const g = canvas.getContext('2d');
  const h = tono(idExt + n * 7);
  // wall: a light plaster gradient with a grid of tiles
  const pared = g.createLinearGradient(0, 0, 0, ALTO * 0.7);
  pared.addColorStop(0, `hsl(${h}, 18%, 88%)`);
  pared.addColorStop(1, `hsl(${h}, 14%, 74%)`);
  g.fillStyle = pared;
  g.fillRect(0, 0, ANCHO, ALTO * 0.7);
  g.strokeStyle = `hsla(${h}, 10%, 50%, 0.35)`;
  g.lineWidth = 1;
  for (let x = 0; x <= ANCHO; x += 40) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, ALTO * 0.7);
    g.stroke();
  }
  for (let y = 0; y <= ALTO * 0.7; y += 30) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(ANCHO, y);
    g.stroke();
  }
  // floor in perspective
  const piso = g.createLinearGradient(0, ALTO * 0.7, 0, ALTO);
  piso.addColorStop(0, `hsl(${(h + 30) % 360}, 25%, 52%)`);
  piso.addColorStop(1, `hsl(${(h + 30) % 360}, 30%, 34%)`);
  g.fillStyle = piso;
  g.beginPath();
  g.moveTo(0, ALTO * 0.7);
  g.lineTo(ANCHO, ALTO * 0.7);
  g.lineTo(ANCHO, ALTO);
  g.lineTo(0, ALTO);
  g.closePath();
  g.fill();
  // the marked spot: a crack for detection, a patch for a remedy, a check for a verification
  const cx = 70 + ((idExt * 37 + n * 53) % 180);
  const cy = 40 + ((idExt * 17 + n * 29) % 80);
  g.lineWidth = 3;
  g.strokeStyle = tipo === 3 ? '#5D4037' : tipo === 6 ? '#1565C0' : '#2E7D32';
  g.beginPath();
  if (tipo === 3) {
    g.moveTo(cx - 30, cy - 20);
    g.lineTo(cx - 10, cy);
    g.lineTo(cx - 18, cy + 12);
    g.lineTo(cx + 8, cy + 30);
  } else {
    g.arc(cx, cy, 26, 0, Math.PI * 2);
  }
  g.stroke();
  g.strokeStyle = '#E65100';
  g.setLineDash([6, 4]);
  g.strokeRect(cx - 42, cy - 34, 84, 76);
  g.setLineDash([]);
  // caption band
  g.fillStyle = 'rgba(0, 0, 0, 0.55)';
  g.fillRect(0, ALTO - 28, ANCHO, 28);
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 15px sans-serif';
  g.fillText(leyenda ?? `${ETIQUETA[tipo] ?? 'Foto'} · punto ${idExt} · ${n}`, 10, ALTO - 9);
  const b64 = canvas.toBuffer('image/jpeg', 80).toString('base64');
  hechas.set(clave, b64);
  return b64;
}
