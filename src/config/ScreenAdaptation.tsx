// Measures the phone column and feeds the scaling factors; children render once measured.
import { useEffect, useState, type ReactNode } from 'react';
import { columnWidth, setScreenSize } from './screen';

export function ScreenAdaptation({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const measure = () => {
      const w = columnWidth(window.innerWidth);
      const h = window.innerHeight;
      setScreenSize(w, h);
      setSize({ w, h });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  if (!size) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div className="qc-column" style={{ position: 'relative', width: size.w, height: size.h, margin: '0 auto', overflow: 'hidden', boxShadow: size.w < window.innerWidth ? '0 0 12px rgba(0,0,0,.25)' : undefined }}>
      {children}
    </div>
  );
}
