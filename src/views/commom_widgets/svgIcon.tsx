// The messaging app's logo in a given colour, fitted and centred in a box.
import { IonIcon } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';

export function SvgIcon({ color, height, width }: { color: string; height: number; width: number }) {
  return (
    <span className="qc-svg-icon" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height }}>
      <IonIcon icon={logoWhatsapp} aria-label="WhatsApp" style={{ color, fontSize: Math.min(width, height) }} />
    </span>
  );
}

export function svgIcon(color: string, height: number, width: number) {
  return <SvgIcon color={color} height={height} width={width} />;
}
