import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import type { IconFontModule } from './iconFont.types';

/** Whether the icon font has arrived or has failed to (either way, waiting longer gains nothing). */
export function useIconFontSettled(): boolean {
  const [loaded, error] = useFonts(Ionicons.font);
  return loaded || error != null;
}
useIconFontSettled satisfies IconFontModule['useIconFontSettled'];

/** What is left of a wait for the font that starts now: all of it, as the font is asked for now. */
export function iconFontWaitLeft(ms: number): number {
  return ms;
}
iconFontWaitLeft satisfies IconFontModule['iconFontWaitLeft'];
