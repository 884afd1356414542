import { redirectSystemPath } from './nativeIntent';
import { parseQuickAddAmount } from './quickAdd';

describe('quick-add links', () => {
  it.each([
    ['tidetally://quick-add?amount=300', 300],
    ['tidetally://quick-add?amount=0', 0],
    ['tidetally://quick-add?source=widget&amount=75ml', 75],
    ['http://127.0.0.1:8103/?quick-add&amount=300', 300],
    ['tidetally://log?amount=250&quick-add', 250],
    ['tidetally://quick-add?amount=abc&amount=120', 120],
    ['tidetally://quick-add?amount=99999', 99999],
    ['tidetally://quick-add?amount=00250', 250],
  ])('%s adds %i ml', (url, amount) => {
    expect(parseQuickAddAmount(url)).toBe(amount);
  });

  it.each([
    ['letters as the amount', 'tidetally://quick-add?amount=abc'],
    ['a signed amount', 'tidetally://quick-add?amount=-300'],
    ['an empty amount', 'tidetally://quick-add?amount='],
    ['no amount', 'tidetally://quick-add'],
    ['an amount that is part of another name', 'tidetally://quick-add?bigamount=300'],
    ['no "quick-add"', 'tidetally://add?amount=300'],
    ['"quick-add" in other letter case', 'tidetally://Quick-Add?amount=300'],
    ['more than five digits', 'tidetally://quick-add?amount=100000'],
    ['an absurd amount', 'tidetally://quick-add?amount=99999999999999999999'],
  ])('%s adds nothing', (_case, url) => {
    expect(parseQuickAddAmount(url)).toBeNull();
  });

  it.each([undefined, null, 300])('reads nothing from a non-text address (%j)', (url) => {
    expect(parseQuickAddAmount(url)).toBeNull();
  });
});

it.each([
  ['tidetally://quick-add?amount=300', true],
  ['tidetally://settings/delete-everything', false],
  ['/', true],
])('sends the native link %s to the Dashboard', (path, initial) => {
  expect(redirectSystemPath({ path, initial })).toBe('/');
});
