import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

/** Whether the icon font has arrived or has failed to (either way, waiting longer gains nothing). */
export function useIconFontSettled(): boolean {
  const [loaded, error] = useFonts(Ionicons.font);
  return loaded || error != null;
}
