// Measures the phone column and feeds the scaling factors before the children render.
import { useEffect, useState, type ReactNode } from 'react';
import { columnWidth, setScreenSize } from './screen';

/** The column's size now, fed to the scaling factors before anything is laid out with them. */
function medir(): { w: number; h: number } {
  const w = columnWidth(window.innerWidth);
  const h = window.innerHeight;
  setScreenSize(w, h);
  return { w, h };
}

export function ScreenAdaptation({ children }: { children: ReactNode }) {
  // measured in the first render: an empty first frame would hold the first screen back a frame
  const [size, setSize] = useState(medir);
  useEffect(() => {
    const measure = () => {
      const m = medir();
      setSize((s) => (s.w === m.w && s.h === m.h ? s : m));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <div className="qc-column" style={{ position: 'relative', width: size.w, height: size.h, margin: '0 auto', overflow: 'hidden', boxShadow: size.w < window.innerWidth ? '0 0 12px rgba(0,0,0,.25)' : undefined }}>
      {children}
    </div>
  );
}
