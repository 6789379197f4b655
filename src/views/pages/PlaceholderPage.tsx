// Routes whose screen is not built yet open the "not available" notice under the screen's
// own title; the route and page names stay out of sight (tests read them from data-page).
import { NoDisponiblePage } from './home/NoDisponiblePage';

export interface PlaceholderPageProps {
  /** The route name. */
  title: string;
  /** The page class the route will build. */
  page?: string;
  /** Fixed arguments the route gives that page. */
  args?: Record<string, unknown>;
}

/** The app-bar title of each page not built yet, by page class. */
export const TITULOS_PENDIENTES: Readonly<Record<string, string>> = {};

/** Title for a page class missing from the table (a route added before its title). */
export const TITULO_PENDIENTE = 'Próximamente';

export function tituloPendiente(page: string | undefined): string {
  return page && Object.hasOwn(TITULOS_PENDIENTES, page) ? TITULOS_PENDIENTES[page] : TITULO_PENDIENTE;
}

/** A route whose screen is not built yet: the notice page, with a back arrow. */
export function PlaceholderPage({ page }: PlaceholderPageProps) {
  return <NoDisponiblePage titulo={tituloPendiente(page)} pagina={page} />;
}
