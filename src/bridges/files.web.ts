import type { FilesBridge, PickedFile, SaveFileOutcome } from './files.types';

export type { PickedFile, SaveFileOutcome } from './files.types';

/** The browser downloads the file under its name. */
export async function saveTextFile(name: string, mimeType: string, text: string): Promise<SaveFileOutcome> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'saved';
}
saveTextFile satisfies FilesBridge['saveTextFile'];

export function pickTextFile(mimeTypes: readonly string[]): Promise<PickedFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Some systems know a file only by its extension.
    input.accept = [...mimeTypes, '.json', '.csv'].join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, size: file.size, readText: () => file.text() } : null);
    });
    // Browsers that report a closed picker say so with "cancel"; others simply never answer.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
pickTextFile satisfies FilesBridge['pickTextFile'];
