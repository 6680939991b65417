import { BackHandler } from 'react-native';

/** Android ends the app; nothing is left to explain. */
export function endApp(): string | null {
  BackHandler.exitApp();
  return null;
}
