// One import per route file of the two web APIs; each calls registerApiRoute() or
// registerNodeRoute() when loaded. The token grants live in ../api.ts.
import './consultasCalidad';
import './appProtocol';
import './formularios';
export {};
