import { addDrink, clearTodayLogs, hydrationSlice, initialHydrationState } from '../hydration/hydrationSlice';
import { changeOf, NO_REMOVALS, REMEMBERED_REMOVALS, removedDrinksOf, withChange } from './removedDrinks';

describe('the root\'s record of removed drinks', () => {
  it.each([
    ['nothing', undefined, NO_REMOVALS],
    ['a text', 'ids', NO_REMOVALS],
    ['ids that are not texts, and a count that is not one', { ids: [1, null, '', 'a1'], resets: -2 }, { ids: ['a1'], resets: 0 }],
    ['an id too long to be one', { ids: ['x'.repeat(65), 'b2'], resets: 3 }, { ids: ['b2'], resets: 3 }],
  ])('reads %s as what it can', (_, stored, expected) => {
    expect(removedDrinksOf(stored)).toEqual(expected);
  });

  it('keeps the latest deletions, forgets the rest at a reset, and drops one brought back', () => {
    let record = NO_REMOVALS;
    for (let index = 0; index < REMEMBERED_REMOVALS + 10; index += 1) {
      record = withChange(record, { removed: [`d${index}`], readded: [], reset: false });
    }
    expect(record.ids).toHaveLength(REMEMBERED_REMOVALS);
    expect(record.ids.at(-1)).toBe(`d${REMEMBERED_REMOVALS + 9}`);
    expect(record.ids).not.toContain('d0');
    expect(removedDrinksOf(JSON.parse(JSON.stringify(record)))).toEqual(record);

    record = withChange(record, { removed: [], readded: ['d20'], reset: false });
    expect(record.ids).not.toContain('d20');
    expect(withChange(record, { removed: [], readded: [], reset: true })).toEqual({ ids: [], resets: 1 });
  });

  it('takes from clearing today exactly the drinks it removed', () => {
    const reduce = hydrationSlice.reducer;
    let state = reduce(initialHydrationState, addDrink({ amount: 200, containerType: 'cup', dailyGoal: 2500 }));
    state = reduce(state, addDrink({ amount: 300, containerType: 'cup', dailyGoal: 2500 }));
    const action = clearTodayLogs();
    const after = reduce(state, action);
    expect(changeOf(action, state.logs, after.logs)?.removed).toEqual(expect.arrayContaining(state.logs.map((d) => d.id)));
    expect(changeOf(action, after.logs, after.logs)).toBeNull();
  });
});
