import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cancelReminderNotification } from '../../bridges/notifications';
import { shareContent } from '../../bridges/share';
import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { StateTree, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fontWeights } from '../../ui/theme';
import ProfileScreen from './ProfileScreen';

jest.mock('../../bridges/notifications', () => {
  const notificationBridge = jest.requireActual('../../test/fakeNotifications').createFakeNotifications();
  return { notificationBridge, cancelReminderNotification: notificationBridge.cancelReminderNotification };
});
// The icon font loads asynchronously and would only add noise here.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('../../bridges/share', () => ({
  appShareUrl: 'https://tidetally.app',
  shareContent: jest.fn(),
}));

const cancelMock = jest.mocked(cancelReminderNotification);
const shareMock = jest.mocked(shareContent);

beforeEach(() => jest.clearAllMocks());

function renderProfile(settings: Partial<UserSettings> = {}, rest: Partial<StateTree> = {}) {
  const result = renderWithProviders(<ProfileScreen />, {
    preloadedState: { settings: { ...initialSettingsState, ...settings }, ...rest },
  });
  const dispatchCount = () => result.store.dispatched.length;
  return { ...result, dispatchCount };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('goal stepper', () => {
  it.each([
    [500, 'Decrease daily goal', '500ml'],
    [600, 'Decrease daily goal', '500ml'],
    [2500, 'Increase daily goal', '2750ml'],
    [99_750, 'Increase daily goal', '100000ml'],
  ])('at %i ml, "%s" shows %s', (goal, control, shown) => {
    const { store, dispatchCount } = renderProfile({ dailyGoal: goal });
    press(control);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(store.getState().settings.dailyGoal).toBe(parseInt(shown, 10));
    // Even at the floor the update is sent, so the rest of the app hears about it.
    expect(dispatchCount()).toBe(1);
  });
});

describe('body weight section', () => {
  it('stops at 30 kg and names the recommended target without touching the goal', () => {
    const { store } = renderProfile({ weight: 35 });
    press('Body Weight Parameter');
    press('Decrease body weight');
    expect(screen.getByText('30 kg')).toBeTruthy();
    press('Decrease body weight');
    expect(screen.getByText('30 kg')).toBeTruthy();
    expect(screen.getByText(/the recommended target is 1050ml\.$/)).toBeTruthy();
    expect(store.getState().settings.dailyGoal).toBe(2500);
  });

  it('at 70 kg recommends 2450ml, and a step moves the tip by 175 ml but never the goal', () => {
    const { store } = renderProfile();
    press('Body Weight Parameter');
    expect(screen.getByText('70 kg')).toBeTruthy();
    expect(screen.getByText('2450ml')).toBeTruthy();
    expect(screen.getByText('2500ml')).toBeTruthy();
    press('Increase body weight');
    expect(screen.getByText('75 kg')).toBeTruthy();
    expect(screen.getByText('2625ml')).toBeTruthy();
    expect(store.getState().settings).toMatchObject({ weight: 75, dailyGoal: 2500 });
  });
});

describe('sections', () => {
  const expanded = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.expanded;

  it('start closed and open and close independently', () => {
    renderProfile();
    for (const name of ['Body Weight Parameter', 'How to Use & Privacy', 'Home Screen Widget']) {
      expect(expanded(name)).toBe(false);
    }
    expect(screen.queryByText('Quick Guide')).toBeNull();

    press('How to Use & Privacy');
    press('Home Screen Widget');
    expect(expanded('How to Use & Privacy')).toBe(true);
    expect(expanded('Home Screen Widget')).toBe(true);
    expect(expanded('Body Weight Parameter')).toBe(false);
    expect(screen.getByText('Quick Guide')).toBeTruthy();
    expect(screen.getByText('100% On-Device & Offline')).toBeTruthy();
    expect(screen.getByText('Locate Tide Tally in the widgets list.')).toBeTruthy();
    expect(screen.queryByText('CURRENT WEIGHT')).toBeNull();

    press('How to Use & Privacy');
    expect(expanded('How to Use & Privacy')).toBe(false);
    expect(screen.queryByText('Quick Guide')).toBeNull();
    expect(screen.getByText('Locate Tide Tally in the widgets list.')).toBeTruthy();
  });

  it('show the quick guide numbered 1 to 4 and the widget steps with their emphasis', () => {
    renderProfile();
    press('How to Use & Privacy');
    ['1', '2', '3', '4'].forEach((number) => expect(screen.getAllByText(number)).toHaveLength(1));
    expect(
      screen.getByText('Enable reminders to receive periodic local notifications that keep you on track.'),
    ).toBeTruthy();

    press('How to Use & Privacy');
    press('Home Screen Widget');
    expect(
      screen.getByText("Go to your phone's home screen, long-press empty space, and choose Widgets."),
    ).toBeTruthy();
    const amount = screen.getByText('+500');
    expect(amount).toHaveStyle({ fontWeight: fontWeights.heavy });
    expect(screen.getByText('Tide Tally Progress')).toHaveStyle({ fontWeight: fontWeights.heavy });
  });
});

describe('name dialog', () => {
  it('shows "Hydration Hero" for a save without a name and puts it into the field', () => {
    renderProfile({ name: undefined as unknown as string });
    expect(screen.getByText('Hydration Hero')).toBeTruthy();
    press(/Edit name/);
    expect(screen.getByText('ENTER YOUR NAME')).toBeTruthy();
    expect(screen.getByLabelText('Your name').props.value).toBe('Hydration Hero');
  });

  it.each([
    ['  Ada Lovelace  ', 'Ada Lovelace'],
    ['   ', 'Rowan'],
    ['', 'Rowan'],
  ])('saving %j keeps the name %j', (typed, kept) => {
    const { store } = renderProfile({ name: 'Rowan' });
    press(/Edit name/);
    fireEvent.changeText(screen.getByLabelText('Your name'), typed);
    press('SAVE NAME');
    expect(screen.queryByText('ENTER YOUR NAME')).toBeNull();
    expect(store.getState().settings.name).toBe(kept);
    expect(screen.getByText(kept)).toBeTruthy();
  });

  it.each([
    [29, null],
    [30, '10 characters left'],
    [39, '1 character left'],
    [40, 'No characters left: 40 at most'],
  ])('with %i characters typed says %p', (length, said) => {
    renderProfile({ name: 'Rowan' });
    press(/Edit name/);
    fireEvent.changeText(screen.getByLabelText('Your name'), 'n'.repeat(length));
    if (said === null) expect(screen.queryByText(/characters? left/)).toBeNull();
    else expect(screen.getByText(said)).toBeTruthy();
  });
});

describe('goal dialog', () => {
  const openGoalDialog = () => press('Set Custom Goal');
  const field = () => screen.getByLabelText('Daily target in millilitres');

  it.each([
    ['2750', 2750],
    ['500', 500],
    ['2750.5', 2750],
    ['   3100', 3100],
  ])('saving %j sets the goal to %i', (typed, goal) => {
    const { store } = renderProfile();
    openGoalDialog();
    fireEvent.changeText(field(), typed);
    press('SAVE TARGET');
    expect(screen.queryByText('ENTER DAILY TARGET (ml)')).toBeNull();
    expect(store.getState().settings.dailyGoal).toBe(goal);
    expect(screen.getByText(`${goal}ml`)).toBeTruthy();
    openGoalDialog();
    expect(field().props.value).toBe('');
  });

  it.each(['499', '', 'abc', '0', '-5'])('says why %j is refused and keeps the dialog open with it', (typed) => {
    const { store } = renderProfile();
    openGoalDialog();
    fireEvent.changeText(field(), typed);
    press('SAVE TARGET');
    expect(screen.getByText('ENTER DAILY TARGET (ml)')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a goal from 500 to 99999 ml.');
    expect(field().props.value).toBe(typed);
    expect(store.getState().settings.dailyGoal).toBe(2500);
    fireEvent.changeText(field(), `${typed}7`);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is not pre-filled, refuses more than five digits, and keeps the text on "CANCEL"', () => {
    const { store } = renderProfile();
    openGoalDialog();
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '123456');
    press('SAVE TARGET');
    expect(screen.getByText('ENTER DAILY TARGET (ml)')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Too large: at most 99999ml.');
    expect(field().props.value).toBe('123456');
    expect(store.getState().settings.dailyGoal).toBe(2500);
    fireEvent.changeText(field(), '3000');
    press('CANCEL');
    expect(screen.queryByText('ENTER DAILY TARGET (ml)')).toBeNull();
    expect(store.getState().settings.dailyGoal).toBe(2500);
    openGoalDialog();
    expect(field().props.value).toBe('3000');
  });
});

describe('reset', () => {
  const preloaded: Partial<StateTree> = {
    hydration: {
      ...initialHydrationState,
      logs: [{ id: 'x1', amount: 500, containerType: 'bottle', timestamp: new Date().toISOString(), dailyGoal: 3000 }],
      todayIntake: 500,
      streak: 4,
      lastLoggedDate: '2026-01-01',
    },
    reminders: {
      list: [
        { id: 'scheduled', time: '08:00', enabled: true, notificationId: 'notif-1' },
        { id: 'unscheduled', time: '12:00', enabled: true, notificationId: null },
        { id: 'off', time: '18:00', enabled: false, notificationId: null },
      ],
    },
  };

  it('restores the defaults, then cancels and removes the enabled reminders and keeps the disabled one', async () => {
    const { store } = renderProfile({ dailyGoal: 3000, weight: 90, name: 'Rowan' }, preloaded);
    const seenAtCancel: unknown[] = [];
    cancelMock.mockImplementation(async () => {
      const state = store.getState();
      seenAtCancel.push({
        goal: state.settings.dailyGoal,
        logs: state.hydration.logs.length,
        reminders: state.reminders.list.map((reminder) => reminder.id),
      });
    });

    press('Reset settings and data');
    expect(screen.getByText('Reset Settings & Data?')).toBeTruthy();
    await act(async () => press('CONFIRM RESET'));
    expect(screen.queryByText('Reset Settings & Data?')).toBeNull();

    await waitFor(() => expect(store.getState().reminders.list.map((reminder) => reminder.id)).toEqual(['off']));
    expect(cancelMock).toHaveBeenCalledTimes(1);
    expect(cancelMock).toHaveBeenCalledWith('notif-1');
    expect(seenAtCancel).toEqual([
      { goal: 2500, logs: 0, reminders: ['scheduled', 'unscheduled', 'off'] },
    ]);

    const state = store.getState();
    expect(state.settings).toMatchObject({ dailyGoal: 2500, weight: 70, name: 'Hydration Hero' });
    expect(state.hydration).toMatchObject({ logs: [], todayIntake: 0, streak: 0, lastLoggedDate: null });
    expect(screen.getByText('Hydration Hero')).toBeTruthy();
    expect(screen.getByText('2500ml')).toBeTruthy();
  });

  it('returns the units to ml', async () => {
    const { store } = renderProfile({ units: 'floz' });
    press('Reset settings and data');
    await act(async () => press('CONFIRM RESET'));
    expect(store.getState().settings.units).toBe('ml');
    expect(screen.getByRole('radio', { name: 'ml' })).toBeChecked();
    expect(screen.getByText('2500ml')).toBeTruthy();
  });

  it('"CANCEL" changes nothing', () => {
    const { store } = renderProfile({ dailyGoal: 3000 }, preloaded);
    press('Reset settings and data');
    press('CANCEL');
    expect(screen.queryByText('Reset Settings & Data?')).toBeNull();
    expect(store.getState().settings.dailyGoal).toBe(3000);
    expect(store.getState().reminders.list).toHaveLength(3);
    expect(cancelMock).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  it('shares the message with the address', async () => {
    shareMock.mockResolvedValue('shared');
    renderProfile();
    await act(async () => press('Share App'));
    expect(shareMock).toHaveBeenCalledWith({
      message:
        'Share the app with your friends, loved ones, or just people you think are thirsty! Check out Tide Tally: https://tidetally.app',
      url: 'https://tidetally.app',
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['copied', true],
    ['dismissed', false],
    ['failed', false],
  ] as const)('a share that ends %s shows the copied toast: %p', async (outcome, toast) => {
    shareMock.mockResolvedValue(outcome);
    renderProfile();
    await act(async () => press('Share App'));
    expect(screen.queryByText('Share message copied to the clipboard') !== null).toBe(toast);
  });
});

describe('units', () => {
  it('switches every amount of the screen to fl oz and keeps storing ml', () => {
    const { store } = renderProfile({ dailyGoal: 2500, weight: 70 });
    expect(screen.getByRole('radio', { name: 'ml' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'fl oz' }));
    expect(store.getState().settings).toMatchObject({ units: 'floz', dailyGoal: 2500 });
    expect(screen.getByRole('radio', { name: 'fl oz' })).toBeChecked();
    expect(screen.getByText('85 fl oz')).toBeTruthy();

    // Steps of 8 fl oz from the whole ounces shown, with the floor still 500 ml.
    press('Increase daily goal');
    expect(screen.getByText('93 fl oz')).toBeTruthy();
    expect(store.getState().settings.dailyGoal).toBe(2750);

    press('Body Weight Parameter');
    expect(screen.getByText(/calculated at 1\.2 fl oz per kg of body weight/)).toBeTruthy();
    expect(screen.getByText('83 fl oz')).toBeTruthy(); // 2450 ml

    press('Set Custom Goal');
    expect(screen.getByText('ENTER DAILY TARGET (fl oz)')).toBeTruthy();
    const field = screen.getByLabelText('Daily target in US fluid ounces');
    expect(field.props.placeholder).toBe('e.g. 93');
    expect(field.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(field, '16');
    press('SAVE TARGET');
    expect(store.getState().settings.dailyGoal).toBe(2750); // 473 ml is below the floor
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a goal from 16.9 to 3381 fl oz.');
    fireEvent.changeText(screen.getByLabelText('Daily target in US fluid ounces'), '84.5');
    press('SAVE TARGET');
    expect(store.getState().settings.dailyGoal).toBe(2499);
    press('Set Custom Goal');
    fireEvent.changeText(screen.getByLabelText('Daily target in US fluid ounces'), '100');
    press('SAVE TARGET');
    expect(store.getState().settings.dailyGoal).toBe(2957);
    expect(screen.getByText('100 fl oz')).toBeTruthy();
  });

  it.each([
    [500, 'Decrease daily goal', 500],
    [503, 'Decrease daily goal', 500],
    [739, 'Decrease daily goal', 503],
  ])('at %i ml in fl oz, "%s" stores %i ml', (goal, control, stored) => {
    const { store } = renderProfile({ dailyGoal: goal, units: 'floz' });
    press(control);
    expect(store.getState().settings.dailyGoal).toBe(stored);
  });
});
