// Named-route table (placeholder until the screens exist).
import type { RouteBuilder } from './navigator';
import { PlaceholderPage } from '../views/pages/PlaceholderPage';

export function getApplicationRoutes(): Record<string, RouteBuilder> {
  return {
    '/': () => <PlaceholderPage title="Iniciar sesión" />,
  };
}

export const unknownRoute: RouteBuilder = () => <PlaceholderPage title="Iniciar sesión" />;
