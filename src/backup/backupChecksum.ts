/**
 * The saved form's checksum (`checksum` in the codec: FNV-1a over UTF-16 units) of the part of
 * a text from `start` up to `end`, read in place. A file's data is most of its text, and
 * summing a slice of it reads every unit through the slice, half again slower than this.
 */
export function checksumOfPart(text: string, start: number, end: number): string {
  let hash = 0x811c9dc5;
  for (let index = start; index < end; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}
