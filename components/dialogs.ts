import { onDemand } from '../app/onDemand';

/**
 * The app's dialogs, none of them drawn at start-up: their bundle is fetched the first time any
 * is asked for. One bundle for all, since they share react-native-web's modal, which the bundler
 * would otherwise split off into a script of its own for the page to run at start-up.
 */
export const dialogs = onDemand(() => import('./dialogBundle'));
