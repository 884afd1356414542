/*
 * Pins the checksum to known values, then checks that summing a range in place equals summing the
 * slice cut out of it.
 */
import { checksum, checksumOfPart } from './codec';

describe('the checksum of part of a text', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
  ])('is FNV-1a over UTF-16 units, as every save already holds it: %j', (text, sum) => {
    expect(checksum(text)).toBe(sum);
  });

  const text = '{"name":"Zoë 💧 日本","drinks":[1,2,3]}\n';
  // The drop emoji fills units 13 and 14, so a part ending at 14 keeps only its first half.
  it.each([
    ['an empty part', 0, 0],
    ['the whole text', 0, text.length],
    ['a part beyond ASCII, summed by UTF-16 units', 9, 17],
    ['a part that cuts a surrogate pair', 0, 14],
    ['the inside of the text', 1, text.length - 2],
  ])('is the saved form checksum of that part as a text of its own: %s', (_case, start, end) => {
    expect(checksumOfPart(text, start, end)).toBe(checksum(text.slice(start, end)));
  });
});
