// What the root waits for after its first paint: Ionic's React layer (evaluated here, so
// that the next screen does not pay for it), the app element and the dialogs' layer.
import '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

// the root's <ion-app> was drawn before its definition: it is upgraded in place
defineCustomElement();

export { DialogLayer } from './DialogLayer';
// the controllers' module, which popups and toasts import when they first show: fetched
// here with the rest of Ionic, so that it is in the cache before the network may go
export * as controladores from '@ionic/core/components';
