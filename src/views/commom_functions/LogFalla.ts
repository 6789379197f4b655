// The failure log: one RegistroFalla row per failure in the main database, with the
// device, the app version and the user's login values and settings at that moment.
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { registrarFalla } from './registroFalla';


export class LogFalla {
  /**
   * Writes one failure record. Never throws: it runs inside its callers' error
   * handlers, so a record that cannot be stored goes to the console instead.
   */
  log(error: unknown, fileSource: string, observaciones: string, service: string): Promise<void> {
    return registrarFalla((r) => DBLocalProvider.db.insertRegistroFalla(r), error, fileSource, observaciones, service);
  }
}
