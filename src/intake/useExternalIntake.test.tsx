import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addDrink } from '../state/hydration/hydrationSlice';
import { deviceServices } from '../state/services';
import { updateSettings } from '../state/settings/settingsSlice';
import { makeTestStore } from '../test/renderWithProviders';
import { fakeWidget } from '../test/fakeWidget';
import { launchUrlOnce, type IntakeSources } from './sources';
import { useExternalIntake } from './useExternalIntake';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function fakeSources(widget: ReturnType<typeof fakeWidget>, launchUrl: string | null = null) {
  const urlHandlers = new Set<(url: string) => void>();
  const foregroundHandlers = new Set<() => void>();
  const sources: IntakeSources = {
    widget: widget.bridge,
    takeLaunchUrl: jest.fn(launchUrlOnce(async () => launchUrl)),
    subscribeToUrls(handler) {
      urlHandlers.add(handler);
      return () => urlHandlers.delete(handler);
    },
    subscribeToForeground(handler) {
      foregroundHandlers.add(handler);
      return () => foregroundHandlers.delete(handler);
    },
    forgetLaunchAddress: jest.fn(),
  };
  return {
    sources,
    openUrl: (url: string) => act(() => urlHandlers.forEach((handler) => handler(url))),
    comeToForeground: () => act(() => foregroundHandlers.forEach((handler) => handler())),
  };
}

function Intake({ sources }: { sources: IntakeSources }) {
  useExternalIntake(sources);
  return null;
}

function renderIntake(sources: IntakeSources) {
  const store = makeTestStore(undefined, { ...deviceServices, widget: sources.widget });
  const view = render(
    <Provider store={store}>
      <Intake sources={sources} />
    </Provider>,
  );
  const amounts = () => store.getState().hydration.logs.map((entry) => entry.amount);
  return { store, amounts, ...view };
}

/** Lets the fake widget answer and every renewal that follows run its course. */
async function settle() {
  for (let round = 0; round < 6; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

it('takes in the pending list at start, and again on each return to the foreground', async () => {
  const widget = fakeWidget([250, 500]);
  const { sources, comeToForeground } = fakeSources(widget);
  const { amounts } = renderIntake(sources);
  await settle();
  expect(amounts()).toEqual([500, 250]);

  widget.logOnWidget(750);
  await comeToForeground();
  await settle();

  expect(amounts()).toEqual([750, 500, 250]);
});

it('adds the launch link drink once, although the drink renews the intake', async () => {
  const widget = fakeWidget();
  const { sources } = fakeSources(widget, 'tidetally://quick-add?amount=300');
  const { amounts } = renderIntake(sources);
  await settle();

  expect(amounts()).toEqual([300]);
  expect((sources.takeLaunchUrl as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  expect(sources.forgetLaunchAddress).toHaveBeenCalledTimes(1);
  // Fed once, by the store's reaction to the new total: the intake does not feed it as well.
  expect(widget.module.updateWidgetData.mock.calls).toEqual([[300, 2500]]);
});

it('leaves an ordinary launch address alone', async () => {
  const { sources } = fakeSources(fakeWidget(), 'http://127.0.0.1:8103/log');
  const { amounts } = renderIntake(sources);
  await settle();
  expect(amounts()).toEqual([]);
  expect(sources.forgetLaunchAddress).not.toHaveBeenCalled();
});

it('handles links that arrive while it runs, until it closes', async () => {
  const { sources, openUrl } = fakeSources(fakeWidget());
  const { amounts, unmount } = renderIntake(sources);
  await settle();

  await openUrl('tidetally://quick-add?amount=200');
  await openUrl('tidetally://quick-add?amount=nope');
  unmount();
  await openUrl('tidetally://quick-add?amount=400');

  expect(amounts()).toEqual([200]);
});

it('takes in live events with the current goal and ignores an event of 0', async () => {
  const widget = fakeWidget();
  const { sources } = fakeSources(widget);
  const { store, amounts, unmount } = renderIntake(sources);
  await settle();

  await act(() => store.dispatch(updateSettings({ dailyGoal: 3000 })));
  const callsBefore = widget.calls.length;
  await act(() => widget.emit({ amount: 0 }));
  expect(widget.calls.length).toBe(callsBefore);
  await act(() => widget.emit({ amount: 250 }));
  await settle();

  expect(amounts()).toEqual([250]);
  expect(store.getState().hydration.logs[0].dailyGoal).toBe(3000);
  expect(widget.listenerCount()).toBe(1);
  unmount();
  expect(widget.listenerCount()).toBe(0);
});

it('never takes a pending amount in twice when a renewal comes while the widget is still answering', async () => {
  const widget = fakeWidget([250, 500], { manual: true });
  const { sources } = fakeSources(widget);
  const { store, amounts } = renderIntake(sources);
  await act(async () => {});
  expect(widget.calls).toEqual(['getPendingLogs']);

  // A drink from elsewhere changes today's total and so renews the intake mid-read.
  await act(() => store.dispatch(addDrink({ amount: 100, containerType: 'cup', dailyGoal: 2500 })));
  expect(widget.calls).toEqual(['getPendingLogs']);

  await act(async () => widget.answerNext());
  expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs']);
  await act(async () => widget.answerNext());
  expect(widget.calls).toEqual(['getPendingLogs', 'clearPendingLogs', 'getPendingLogs']);
  while (widget.unanswered > 0) await act(async () => widget.answerNext());

  expect(amounts()).toEqual([500, 250, 100]);
});
