import { Platform } from 'react-native';

/**
 * For animations that only move or fade: on the phone they run on the native driver and keep their
 * frames while JavaScript is busy; the browser has no native driver. Size and layout stay on JavaScript.
 */
export const moveOrFadeDriver = Platform.OS !== 'web';
