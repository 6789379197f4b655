// The PDF screen: the file the sheet view model prepared, one page per screen width, swiped
// sideways and snapping to a page, with buttons to the previous and the next page. A file
// that is not a PDF leaves the spinner on; nothing else is said.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { appNavigator } from '../../../routes/navigator';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { f, w } from '../../settings/sizes_custom';
import { abrirPdf, type DocumentoPdf } from './documentoPdf';
import { PDF_TEXTOS, botonesPagina, paginaVisible } from './paginasPdf';

const ROJO = '#F44336';
const VERDE = '#4CAF50';

/**
 * One page of the strip. Its canvas stays blank until `dibujar` turns true, and what was drawn
 * stays when the reader moves on and it turns false again.
 */
function PaginaPdf({ doc, n, ancho, dibujar, alDibujar }: { doc: DocumentoPdf; n: number; ancho: number; dibujar: boolean; alDibujar: (n: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The width of the last finished drawing, 0 for none. It is a ref because changing it must not
  // cause a redraw.
  const hecho = useRef(0);
  useEffect(() => {
    const c = canvas.current;
    // Width 0 means the strip is not measured yet. A page already drawn at this width is skipped,
    // so swiping back costs nothing, while a turn from 360 to 800 pixels draws it again.
    if (!c || !dibujar || ancho <= 0 || hecho.current === ancho) return;
    let vigente = true;
    doc.dibujar(n, c, ancho).then(
      () => {
        if (!vigente) return;
        // Recorded only on success, so a failed drawing can be tried again the next time the
        // effect runs.
        hecho.current = ancho;
        alDibujar(n);
      },
      (e: unknown) => console.warn('pdf página', n, e),
    );
    return () => {
      vigente = false;
    };
  }, [doc, n, ancho, dibujar, alDibujar]);
  return (
    <div data-testid="pdf-pagina" data-pagina={n} style={{ flex: 'none', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', background: '#9E9E9E', display: 'flex', justifyContent: 'center' }}>
      <canvas ref={canvas} style={{ display: 'block', background: '#FFF', alignSelf: 'flex-start' }} />
    </div>
  );
}

export function PdfViewPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const path = vm.path;
  const [doc, setDoc] = useState<DocumentoPdf | null>(null);
  const [listo, setListo] = useState(false);
  // Set when the file is missing or does not open; the spinner then gives way to the `noAbre`
  // text.
  const [fallo, setFallo] = useState(false);
  const [actual, setActual] = useState(0);
  const [total, setTotal] = useState(0);
  const [ancho, setAncho] = useState(0);
  const tira = useRef<HTMLDivElement>(null);

  // the document follows `path`; the one open before is let go
  useEffect(() => {
    // Emptying the document first removes its pages. They are keyed by index, so swapping one
    // document straight for another would keep their `hecho` widths and leave the old drawings in
    // place.
    setDoc(null);
    setListo(false);
    setFallo(false);
    setActual(0);
    setTotal(0);
    // With no path nothing is read, and the spinner stays.
    if (path === '') return;
    let vigente = true;
    // Kept outside the state so that the cleanup can close exactly the document this run opened.
    let abierto: DocumentoPdf | null = null;
    (async () => {
      const bytes = await sl.get(Platform.files).read(path);
      if (!bytes) throw new Error('sin archivo');
      const d = await abrirPdf(bytes);
      // The path changed or the screen closed while the file was opening. The cleanup ran before
      // there was anything to close, so the late document is closed here.
      if (!vigente) {
        d.cerrar();
        return;
      }
      abierto = d;
      setDoc(d);
      setTotal(d.paginas);
    })().catch((e: unknown) => {
      console.warn('pdf', e);
      if (vigente) setFallo(true);
    });
    return () => {
      vigente = false;
      abierto?.cerrar();
    };
  }, [path]);

  // Runs once, as the strip is always in the tree, even before a document opens. Each change of
  // size updates `ancho`, which makes the pages near the current one draw again.
  useEffect(() => {
    const el = tira.current;
    if (!el) return;
    const medir = () => setAncho(el.clientWidth);
    medir();
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // stable, so a redraw of the screen does not cancel a page being drawn
  const alDibujar = useCallback((n: number) => {
    // Only the first page ends the wait. `actual` goes from 0 to 1 just then, so a later redraw of
    // page 1 does not throw the reader back from another page.
    if (n !== 1) return;
    setListo(true);
    setActual((a) => (a === 0 ? 1 : a));
  }, []);
  const alDesplazar = () => {
    const el = tira.current;
    // Scrolling before the first page is drawn is ignored, so `actual` stays 0 and no button
    // shows.
    if (!el || !listo) return;
    // With pages 360 wide, a scroll of 500 gives round(1.39) + 1 = page 2.
    const n = paginaVisible(el.scrollLeft, el.clientWidth, total);
    if (n !== actual) setActual(n);
  };
  const ir = (n: number) => {
    const el = tira.current;
    // Only scrolls; `actual` follows through `alDesplazar` as the strip moves. Page 3 at width 360
    // starts at 720.
    if (el) el.scrollTo({ left: (n - 1) * el.clientWidth, behavior: 'smooth' });
  };
  const { anterior, siguiente } = botonesPagina(actual, total);
  const boton = (n: number, color: string, testId: string) => (
    <button type="button" data-testid={testId} onClick={() => ir(n)} style={{ background: color, color: '#FFF', border: 'none', borderRadius: w(20), padding: `${w(10)}px ${w(16)}px`, fontSize: f(15), fontWeight: 'bold', boxShadow: '0 2px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}>
      {`${PDF_TEXTOS.irA}${n}`}
    </button>
  );

  // While `actual` is 0 the drawing window counts from page 1, so pages 1 and 2 are drawn; without
  // that the first page would never report and the spinner would stay.
  return (
    <IonPage data-page="PdfViewPage">
      <BarraApp titulo={vm.titlePdfSelected} volver={() => appNavigator.pop()} testIdVolver="pdf-volver" testIdTitulo="pdf-titulo" estiloTitulo={{ whiteSpace: 'nowrap', textOverflow: 'ellipsis' }} />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            ref={tira}
            data-testid="pdf-vista"
            data-pagina={actual}
            data-paginas={total}
            onScroll={alDesplazar}
            style={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehavior: 'contain' }}
          >
            {doc &&
              Array.from({ length: total }, (_, i) => (
                // the pages beside the one shown are drawn ahead, the rest when reached
                <PaginaPdf key={i} doc={doc} n={i + 1} ancho={ancho} dibujar={Math.abs(i + 1 - Math.max(1, actual)) <= 1} alDibujar={alDibujar} />
              ))}
          </div>
          {(!listo || path === '') && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              {fallo && path !== '' ? (
                <span data-testid="pdf-error" style={{ fontSize: f(16), color: '#616161', padding: w(24), textAlign: 'center' }}>
                  {PDF_TEXTOS.noAbre}
                </span>
              ) : (
                <IonSpinner data-testid="pdf-cargando" name="crescent" />
              )}
            </div>
          )}
          <div style={{ position: 'absolute', right: w(16), bottom: w(16), display: 'flex', gap: w(10) }}>
            {anterior !== null && boton(anterior, ROJO, 'pdf-anterior')}
            {siguiente !== null && boton(siguiente, VERDE, 'pdf-siguiente')}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
