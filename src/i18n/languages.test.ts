/*
 * Checks that a chosen language beats the device's, and that 'system' takes the first supported
 * base language: 'pt-BR', 'fr-CA' gives 'fr'.
 */
import { resolveLanguage } from './languages';

describe('the language shown', () => {
  it.each([
    ['system', ['de-AT', 'en-US'], 'de'],
    ['system', ['pt-BR', 'fr-CA'], 'fr'],
    ['system', ['ES'], 'es'],
    ['system', ['ja-JP'], 'en'],
    ['system', [], 'en'],
    ['fr', ['de-DE'], 'fr'],
    ['en', ['de-DE'], 'en'],
  ] as const)('choice %s on a device preferring %j reads %s', (choice, device, shown) => {
    expect(resolveLanguage(choice, device)).toBe(shown);
  });
});
