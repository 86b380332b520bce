/*
 * Closes the app through React Native's BackHandler, behind a replaceable port.
 */
import { BackHandler } from 'react-native';

/** Closing the app. */
export interface AppExitPort {
  exitApp(): void;
}

export const appExit: AppExitPort = {
  exitApp: () => BackHandler.exitApp(),
};
