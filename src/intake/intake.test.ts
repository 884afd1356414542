import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch } from '../state/store';
import { makeTestStore } from '../test/renderWithProviders';
import { fakeWidget } from '../test/fakeWidget';
import { createIntake } from './intake';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function setUp(pending: unknown[] = [], held = { dailyGoal: 2000 }) {
  const store = makeTestStore();
  const actions: string[] = [];
  const dispatch = ((action: UnknownAction) => {
    actions.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  const widget = fakeWidget(pending);
  const intake = createIntake({ widget: widget.bridge, dispatch, initial: held });
  const logs = () => store.getState().hydration.logs;
  return { store, actions, widget, intake, logs };
}

describe('taking in the pending list', () => {
  it('logs 250 and 500 as custom drinks, clears and reports', async () => {
    const { intake, actions, widget, logs } = setUp([250, 500]);

    await intake.syncPendingLogs();

    expect(logs().map(({ amount, containerType, dailyGoal }) => [amount, containerType, dailyGoal])).toEqual([
      [500, 'custom', 2000],
      [250, 'custom', 2000],
    ]);
    expect(actions).toEqual(['hydration/addDrink', 'hydration/addDrink']);
    expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs']);
    expect(log).toHaveBeenCalledWith('[WIDGET SYNC] Processed background logs: 250, 500');
  });

  it('does nothing at all for an empty list', async () => {
    const { intake, actions, widget } = setUp([]);

    await intake.syncPendingLogs();

    expect(actions).toEqual([]);
    expect(widget.calls).toEqual(['getPendingLogs']);
    expect(log).not.toHaveBeenCalled();
  });

  it('stores only whole, positive, typeable amounts and warns about the rest', async () => {
    const junk = ['250', Number.NaN, -5, 12.5, 100000, 0, Infinity, null];
    const { intake, logs, widget } = setUp([...junk, 300]);

    await intake.syncPendingLogs();

    expect(logs().map((entry) => entry.amount)).toEqual([300]);
    expect(warn).toHaveBeenCalledTimes(junk.length);
    expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs']);
    expect(log).toHaveBeenCalledWith('[WIDGET SYNC] Processed background logs: 300');
  });

  it('still clears a list of nothing but unreadable amounts, so it is not read again', async () => {
    const { intake, actions, widget } = setUp(['lots']);

    await intake.syncPendingLogs();

    expect(actions).toEqual([]);
    expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs']);
    expect(log).not.toHaveBeenCalled();
  });

  it('goes on to its log line when the clear fails', async () => {
    const { intake, widget, logs } = setUp([250]);
    widget.module.clearPendingLogs.mockRejectedValueOnce(new Error('locked'));

    await intake.syncPendingLogs();

    expect(logs()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Failed to call clearPendingLogs on native module:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('[WIDGET SYNC] Processed background logs: 250');
  });

  it('runs requests one after another, so a second read follows the first clear', async () => {
    const { intake, widget, logs } = setUp([250, 500]);

    await Promise.all([intake.syncPendingLogs(), intake.syncPendingLogs()]);
    const later = intake.syncPendingLogs();
    const latest = intake.syncPendingLogs();
    await Promise.all([later, latest]);

    expect(logs()).toHaveLength(2);
    expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs', 'getPendingLogs']);
  });
});

describe('quick-add links', () => {
  it('adds 300 ml and leaves the widget to the store, which feeds it from the new total', () => {
    const { intake, actions, widget, logs } = setUp();

    intake.handleDeepLink({ url: 'tidetally://quick-add?amount=300' });

    expect(logs().map((entry) => [entry.amount, entry.containerType])).toEqual([[300, 'custom']]);
    expect(actions).toEqual(['hydration/addDrink']);
    expect(widget.module.updateWidgetData).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[DEEP LINK] Added drink of amount: 300ml');
  });

  it('ignores an amount of 0: it names no drink', () => {
    const { intake, logs, actions } = setUp();
    intake.handleDeepLink({ url: 'tidetally://quick-add?amount=0' });
    expect(logs()).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('adds 75 ml for "75ml" after another parameter', () => {
    const { intake, logs } = setUp();
    intake.handleDeepLink({ url: 'tidetally://quick-add?from=widget&amount=75ml' });
    expect(logs().map((entry) => entry.amount)).toEqual([75]);
  });

  it.each([
    'tidetally://quick-add?amount=lots',
    'tidetally://add?amount=300',
    'tidetally://quick-add?amount=123456',
  ])('ignores %s without a word', (url) => {
    const { intake, actions, widget } = setUp();
    intake.handleDeepLink({ url });
    expect(actions).toEqual([]);
    expect(widget.module.updateWidgetData).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('live widget events', () => {
  it('logs the amount and asks the widget to clear, without waiting', () => {
    const { intake, actions, widget, logs } = setUp();

    intake.handleWidgetLog({ amount: 250 });

    expect(logs().map((entry) => [entry.amount, entry.containerType])).toEqual([[250, 'custom']]);
    expect(actions).toEqual(['hydration/addDrink']);
    expect(widget.calls).toEqual(['clearPendingLogs']);
    expect(widget.module.updateWidgetData).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[WIDGET EVENT] Logged 250ml in real-time');
  });

  it.each([{ amount: 0 }, {}, null])('ignores %j silently and leaves the pending list alone', (event) => {
    const { intake, actions, widget } = setUp();
    intake.handleWidgetLog(event);
    expect(actions).toEqual([]);
    expect(widget.calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['250', Number.NaN, -250, 12.5, 100000])('ignores the amount %p with a warning', (amount) => {
    const { intake, actions, widget } = setUp();
    intake.handleWidgetLog({ amount });
    expect(actions).toEqual([]);
    expect(widget.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[WIDGET EVENT] Ignored an amount that is not a whole number of ml:', amount);
  });
});
