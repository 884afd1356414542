import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilesBridge, PickedFile, SaveFileOutcome } from './files.types';

export type { PickedFile, SaveFileOutcome } from './files.types';

/** Phones hand the file to the share sheet, from which it can go to Files, a drive or a message. */
export async function saveTextFile(name: string, mimeType: string, text: string): Promise<SaveFileOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : 'public.json' });
  return 'saved';
}
saveTextFile satisfies FilesBridge['saveTextFile'];

export async function pickTextFile(mimeTypes: readonly string[]): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { name: asset.name, size: asset.size ?? null, readText: () => new File(asset.uri).text() };
}
pickTextFile satisfies FilesBridge['pickTextFile'];
