import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from './persistence/restoreAction';

import { dateKey } from '../lib/dates';
import { createFakeKeyValueStore } from '../test/fakeKeyValueStore';
import { createFakeNotifications } from '../test/fakeNotifications';
import { saveInto, startApp, treeWith } from '../test/persistenceHarness';
import { makeTestStore } from '../test/renderWithProviders';
import { addDrink, initialHydrationState, removeDrink } from './hydration/hydrationSlice';
import { selectRuns } from './hydration/streaks';
import type { StoreServices } from './services';
import { updateSettings } from './settings/settingsSlice';
import type { DrinkLog, StateTree } from './types';
import { noFiles } from '../test/fakeFiles';

function fakeServices() {
  const updateWidgetData = jest.fn();
  const services: StoreServices = {
    widget: { updateWidgetData },
    files: noFiles,
    notifications: createFakeNotifications(),
  };
  return { services, updateWidgetData };
}

function drinkToday(amount: number, id = `d${amount}`): DrinkLog {
  return { id, amount, containerType: 'custom', timestamp: new Date().toISOString(), dailyGoal: 2500 };
}

function storeHolding(intake: number, goal = 2500) {
  const { services, updateWidgetData } = fakeServices();
  const preloaded: Partial<StateTree> = {
    hydration: {
      ...initialHydrationState,
      logs: intake > 0 ? [drinkToday(intake)] : [],
      todayIntake: intake,
      intakeDate: dateKey(new Date()),
    },
    settings: { ...treeWith([]).settings, dailyGoal: goal },
  };
  const store = makeTestStore(preloaded, services);
  store.dispatched.length = 0;
  return { store, updateWidgetData };
}

describe('when the saved tree has been restored', () => {
  it('recomputes a stale total from the log and feeds the widget', async () => {
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith([drinkToday(300)], { todayIntake: 2200, intakeDate: '2000-01-01' }));
    const { services, updateWidgetData } = fakeServices();

    const app = await startApp(fake, { services });

    expect(app.store.getState().hydration.todayIntake).toBe(300);
    expect(updateWidgetData).toHaveBeenLastCalledWith(300, 2500);
  });

  it("takes today's total from the restore's day index exactly as a pass over the log finds it, at both midnights", async () => {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const tomorrow = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1).getTime();
    const at = (millis: number, amount: number): DrinkLog => ({
      id: `m${millis}`,
      amount,
      containerType: 'cup',
      timestamp: new Date(millis).toISOString(),
      dailyGoal: 2500,
    });
    // Newest first, as the log keeps them; a later day past midnight (a clock set back) and two days of history.
    const logs = [
      at(tomorrow, 7),
      at(tomorrow - 1, 40),
      at(midnight.getTime() + 60_000, 200),
      at(midnight.getTime(), 1_000),
      at(midnight.getTime() - 1, 3_000),
      at(midnight.getTime() - 86_400_000, 5_000),
    ];
    const fake = createFakeKeyValueStore();
    await saveInto(fake, treeWith(logs, { todayIntake: 99, intakeDate: '2000-01-01' }));

    const app = await startApp(fake, { services: fakeServices().services });

    expect(app.store.getState().hydration.todayIntake).toBe(1_240);
  });

  it('runs the recomputation, then feeds the widget the recomputed total once', () => {
    const { store, updateWidgetData } = storeHolding(0);
    const saved = treeWith([drinkToday(300)], { todayIntake: 2200, intakeDate: '2000-01-01' });

    store.dispatch({ type: REHYDRATE, key: 'root', payload: saved } as UnknownAction);

    expect(store.dispatched).toEqual([REHYDRATE, 'hydration/syncTodayIntake']);
    expect(updateWidgetData.mock.calls).toEqual([[300, 2500]]);
  });
});

describe('after a change anywhere in the app', () => {
  it('feeds the widget once after a drink that meets the goal, and the streak shown counts the day', () => {
    const { store, updateWidgetData } = storeHolding(2000);
    expect(selectRuns(store.getState()).current).toBe(0);

    store.dispatch(addDrink({ amount: 500, containerType: 'cup', dailyGoal: 2500 }));

    expect(store.dispatched).toEqual(['hydration/addDrink']);
    expect(selectRuns(store.getState()).current).toBe(1);
    expect(updateWidgetData.mock.calls).toEqual([[2500, 2500]]);
  });

  it('feeds the widget after the goal is changed, and the streak shown follows the new goal', () => {
    const { store, updateWidgetData } = storeHolding(1500);
    store.dispatch(updateSettings({ dailyGoal: 1500 }));
    expect(selectRuns(store.getState()).current).toBe(1);
    expect(updateWidgetData.mock.calls).toEqual([[1500, 1500]]);
  });

  it.each<[string, UnknownAction, [number, number] | null]>([
    ['a deleted drink', removeDrink('d800'), [0, 2500]],
    ['a new name', updateSettings({ name: 'Ada' }), null],
    ['the same goal again', updateSettings({ dailyGoal: 2500 }), null],
  ])('after %s feeds the widget %j', (_what, action, fed) => {
    const { store, updateWidgetData } = storeHolding(800);
    store.dispatch(action);
    expect(updateWidgetData.mock.calls).toEqual(fed ? [fed] : []);
  });
});
