import type { FilesBridge } from '../bridges/files.types';

/** For stores whose tests never touch files: any use is a mistake worth seeing. */
export const noFiles: FilesBridge = {
  saveTextFile: () => Promise.reject(new Error('no files in this test')),
  pickTextFile: () => Promise.reject(new Error('no files in this test')),
};
