/** A file the user picked, read only once its size has been checked. */
export interface PickedFile {
  name: string;
  /** Size in bytes, when the platform tells it before reading. */
  size: number | null;
  readText(): Promise<string>;
}

/** Where a written file went: downloaded or handed to the share sheet, or no way to hand it over. */
export type SaveFileOutcome = 'saved' | 'unavailable';

export interface FilesBridge {
  saveTextFile(name: string, mimeType: string, text: string): Promise<SaveFileOutcome>;
  /** The picked file, or null when the user closed the picker. */
  pickTextFile(mimeTypes: readonly string[]): Promise<PickedFile | null>;
}
