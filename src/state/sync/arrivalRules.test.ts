/*
 * Checks which documents from other devices readArrival takes in and which it refuses, with the
 * clock passed in so that the time rules answer alike on every run. Drink documents start from one
 * valid drink and change a single part, so a refusal points at that part; settings and reminders
 * are written out whole under their fixed ids. One table expects refusals, a second the accepted
 * kinds, and the last test covers a key that could reach the prototype.
 */
import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import { initialSettingsState } from '../settings/settingsSlice';
import { readArrival } from './arrivalRules';

/**
 * Months count from 0 in Date.UTC, so 11 is December: noon on the 22nd, 2 h 45 min after the
 * default drink below.
 */
const NOW = Date.UTC(2026, 11, 22, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * The first argument overrides the drink body, the second the document around it. An explicit
 * undefined, as for changedAt, replaces the default and so reads as missing.
 */
const drinkDoc = (drink: Record<string, unknown>, extra: Record<string, unknown> = {}): ReplicaDoc => ({
  _id: 'abc123',
  _rev: '1-x',
  docType: 'drink',
  changedAt: NOW - HOUR,
  drink: { amount: 250, containerType: 'cup', timestamp: '2026-12-22T09:15:00.000Z', ...drink },
  ...extra,
});

describe('arriving documents', () => {
  test.each<[string, ReplicaDoc]>([
    ['an amount of 0 ml', drinkDoc({ amount: 0 })],
    ['an amount above 99,999 ml', drinkDoc({ amount: 100_000 })],
    ['an amount that is no number', drinkDoc({ amount: '250' })],
    ['a moment that cannot be read', drinkDoc({ timestamp: 'yesterday' })],
    ['a moment two days ahead', drinkDoc({ timestamp: new Date(NOW + 48 * HOUR).toISOString() })],
    ['a field the app does not write', drinkDoc({}, { owner: 'someone' })],
    ['a drink holding an id of its own', drinkDoc({ id: 'other' })],
    ['no change time', drinkDoc({}, { changedAt: undefined })],
    ['a change time far ahead', drinkDoc({}, { changedAt: NOW + 48 * HOUR })],
    ['a change time that is text', drinkDoc({}, { changedAt: '2026-12-22' })],
    ['the wrong document type', drinkDoc({}, { docType: 'settings' })],
    ['a drink body that is a list', { ...drinkDoc({}), drink: [250] }],
    ['an id of the server', { ...drinkDoc({}), _id: '_design/x' }],
    ['a deleted settings document', { _id: 'settings', _rev: '2-a', _deleted: true, changedAt: NOW }],
    ['settings with a goal of text', { _id: 'settings', docType: 'settings', changedAt: NOW, settings: { ...initialSettingsState, dailyGoal: 'lots' } }],
    ['settings with a wake time of 25:00', { _id: 'settings', docType: 'settings', changedAt: NOW, settings: { ...initialSettingsState, wakeTime: '25:00' } }],
    ['reminders with a time that is no time', { _id: 'reminders', docType: 'reminders', changedAt: NOW, reminders: [{ id: 'r', time: 'noon', enabled: true }] }],
    ['reminders with one id twice', { _id: 'reminders', docType: 'reminders', changedAt: NOW, reminders: [{ id: 'r', time: '08:00', enabled: true }, { id: 'r', time: '09:00', enabled: true }] }],
    ['reminders that are no list', { _id: 'reminders', docType: 'reminders', changedAt: NOW, reminders: { id: 'r' } }],
  ])('%s is left out', (_name, doc) => {
    // The whole result is compared, so a refusal carries the id and nothing of the body.
    expect(readArrival(doc, NOW)).toEqual({ kind: 'refused', id: doc._id });
  });

  // Three hours ahead lies within the tolerance, while the 48 hours of the table above do not. A
  // deletion needs no docType or body, because readArrival answers it before a body is read.
  test.each<[string, ReplicaDoc, unknown]>([
    ['a drink', drinkDoc({ dailyGoal: 2000 }), { kind: 'drink', drink: { id: 'abc123', amount: 250, containerType: 'cup', timestamp: '2026-12-22T09:15:00.000Z', dailyGoal: 2000 } }],
    ['a drink a few hours ahead of this clock', drinkDoc({ timestamp: new Date(NOW + 3 * HOUR).toISOString() }), { kind: 'drink' }],
    ['a deletion', { _id: 'abc123', _rev: '2-a', _deleted: true, changedAt: NOW }, { kind: 'deleted', id: 'abc123' }],
    ['settings', { _id: 'settings', docType: 'settings', changedAt: NOW, settings: { ...initialSettingsState, dailyGoal: 3000 } }, { kind: 'settings', settings: { ...initialSettingsState, dailyGoal: 3000 } }],
    ['reminders', { _id: 'reminders', docType: 'reminders', changedAt: NOW, reminders: [{ id: 'r', time: '08:00', enabled: true }] }, { kind: 'reminders', list: [{ id: 'r', time: '08:00', enabled: true }] }],
  ])('%s is taken in', (_name, doc, expected) => {
    // Only the fields a row names are compared, so changedAt goes unchecked here and a row may
    // give the kind alone.
    expect(readArrival(doc, NOW)).toMatchObject(expected as object);
  });

  test('a prototype key in a drink changes nothing', () => {
    const doc = drinkDoc({});
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead, and the test would miss its case.
    doc.drink = JSON.parse('{"amount":250,"containerType":"cup","timestamp":"2026-12-22T09:15:00.000Z","__proto__":{"amount":0}}');
    const arrival = readArrival(doc, NOW);
    expect(arrival).toMatchObject({ kind: 'drink', drink: { amount: 250 } });
    // The own amount of 250 would hide an inherited 0, so the prototype is checked as well.
    expect(Object.getPrototypeOf(arrival.kind === 'drink' ? arrival.drink : null)).toBe(Object.prototype);
  });
});
