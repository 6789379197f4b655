// The page of each home tab. A module whose home is not built yet shows the "not available"
// notice under the tab's name; each module replaces its entry when its home lands.
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ModuloTab } from '../../../viewmodels/home/inicio/tabsHome';
import { f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { NO_DISPONIBLE } from '../../../viewmodels/home/inicio/inicioTextos';
import { HomePage } from './HomePage';
import { RecepcionPage } from '../recepcion/RecepcionPage';
import { HomeNoConformidadesPage } from '../noConformidades/HomeNoConformidadesPage';
import { DocumentosPage } from '../documentos/DocumentosPage';
import { HomeFormsPage } from '../formularios/HomeFormsPage';

/** `page` names the module's home page for tests (data-tab-page); it is never shown. */
export function TabPlaceholder({ page, titulo }: { page: string; titulo: string }) {
  return (
    <div data-testid="tab-placeholder" data-tab-page={page} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#666', padding: w(24), textAlign: 'center' }}>
      <IonIcon icon={constructOutline} style={{ fontSize: w(56), color: KitColors.primaryOrange }} />
      <div style={{ fontWeight: 'bold', fontSize: f(20), marginTop: w(8), color: '#333' }}>{titulo}</div>
      <div style={{ fontSize: f(15), marginTop: w(4), lineHeight: 1.35 }}>{NO_DISPONIBLE}</div>
    </div>
  );
}

export const PAGINAS_TABS: Record<ModuloTab, () => ReactElement> = {
  protocolos: () => <HomePage />,
  recepciones: () => <RecepcionPage />,
  nc: () => <HomeNoConformidadesPage />,
  documentos: () => <DocumentosPage />,
  modulos: () => <HomeFormsPage enTabs />,
};
