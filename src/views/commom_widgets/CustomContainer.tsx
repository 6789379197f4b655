// A rounded frame with its caption on the top edge.
import type { ReactNode } from 'react';
import { f } from '../settings/sizes_custom';

export interface CustomContainerProps {
  caption: string;
  child: ReactNode;
  /** Lengths in logical pixels, used unscaled. */
  paddingHorizontal: number;
  /**
   * Fills the frame only; the caption keeps its own white box, which interrupts the border line
   * behind its text.
   */
  backgroundColor: string;
  borderColor: string;
  /**
   * The caption is centred on the top edge, so its upper half sticks out into this margin: with
   * f(16) at 16, a line is 17.6 px high and 8.8 px rise above the frame.
   */
  marginTop: number;
  /**
   * The caption's lower half hangs inside the frame, so a smaller value lets it cover the child's
   * first line.
   */
  paddingVertical: number;
}

export function CustomContainer(p: CustomContainerProps) {
  return (
    <div className="qc-custom-container" style={{ position: 'relative', marginTop: p.marginTop }}>
      <div
        style={{
          borderRadius: 5,
          border: `0.7px solid ${p.borderColor}`,
          background: p.backgroundColor,
          padding: `${p.paddingVertical}px ${p.paddingHorizontal}px`,
        }}
      >
        {p.child}
      </div>
      <span
        className="qc-custom-container-caption"
        style={{
          position: 'absolute',
          top: 0,
          left: 16,
          transform: 'translateY(-50%)',
          background: '#FFFFFF',
          color: '#000000',
          fontSize: f(16),
          padding: '0 4px',
          lineHeight: 1.1,
        }}
      >
        {p.caption}
      </span>
    </div>
  );
}
