// Layouts of files written by older versions: the app's own, which the import reads older files into.
export { createMainAtVersion, versionOneLayouts } from '../services/dataServices/dbCalidad/schema/mainAtVersion';
