import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { notificationHaptic } from '../bridges/haptics';
import { i18n } from '../i18n/i18n';
import { driveAnimationsFromClock, type RecordedRun } from '../test/testDoubles';
import { CelebrationOverlay } from './CelebrationOverlay';

jest.mock('../bridges/haptics', () => ({ notificationHaptic: jest.fn(), lightImpact: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../test/testDoubles').GlyphDouble);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ENTRY_DONE_MS = 3000;

let targets: RecordedRun[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Drawing 45 particles frame by frame would only slow the tests: the confetti (650 ms and
  // longer) stays on the native test double, the card and layer follow the fake clock.
  targets = driveAnimationsFromClock((duration) => (duration ?? 0) >= 650);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderOverlay(props: Partial<Parameters<typeof CelebrationOverlay>[0]> = {}) {
  const onDismiss = jest.fn();
  const utils = render(<CelebrationOverlay streak={3} dailyGoal={2500} onDismiss={onDismiss} {...props} />);
  return { onDismiss, ...utils };
}

const pressAmazing = () => fireEvent.press(screen.getByRole('button', { name: 'AMAZING!' }));

describe('celebration overlay', () => {
  it('greets with the streak, the goal in one paragraph and one success haptic', () => {
    renderOverlay();
    expect(screen.getByText('GOAL MET! 🎉')).toBeTruthy();
    expect(screen.getByText('Streak Extended!')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('DAY STREAK')).toBeTruthy();
    expect(screen.getByText(/^Phenomenal job! You reached your goal of 2500ml today\. Keep up the consistent/)).toBeTruthy();
    expect(screen.getByText('2500ml')).toBeTruthy();
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
    expect(notificationHaptic).toHaveBeenCalledWith('success', 'Haptics failed');
    expect(targets.every((t) => t.native)).toBe(true);
  });

  it('names the goal in fl oz when amounts are shown in ounces', () => {
    renderOverlay({ unit: 'floz' });
    expect(screen.getByText(/^Phenomenal job! You reached your goal of 85 fl oz today\./)).toBeTruthy();
  });

  it('draws 45 particles from the injected random numbers, coloured and shaped by id', () => {
    const random = jest.fn(() => 0);
    renderOverlay({ random });
    const particles = screen.getAllByTestId('confetti', { includeHiddenElements: true });
    expect(particles).toHaveLength(45);
    const look = (id: number) => StyleSheet.flatten(particles[id].props.style);
    expect(look(13)).toMatchObject({ backgroundColor: '#2D3436', borderRadius: 2 });
    expect(look(2).backgroundColor).toBe(look(4).backgroundColor);
    expect(look(2).borderRadius).toBe(6);
    // With every number at 0 the burst ends 120 to the right and 120 up, the fall 450 down.
    expect(targets.filter((t) => t.toValue === 120)).toHaveLength(45);
    expect(targets.filter((t) => t.toValue === -120)).toHaveLength(45);
    expect(targets.filter((t) => t.toValue === 450)).toHaveLength(45);
  });

  it('keeps the streak and goal current in place, without replaying anything', () => {
    const { rerender, onDismiss } = renderOverlay();
    advance(500);
    const started = targets.length;
    rerender(<CelebrationOverlay streak={4} dailyGoal={3000} onDismiss={onDismiss} />);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('3000ml')).toBeTruthy();
    expect(targets).toHaveLength(started);
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
  });

  it('never closes by itself', () => {
    const { onDismiss } = renderOverlay();
    advance(20_000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('calls onDismiss only once the exit group has ended', () => {
    const { onDismiss } = renderOverlay();
    advance(ENTRY_DONE_MS);
    pressAmazing();
    expect(targets.slice(-3).map((t) => t.toValue)).toEqual([0.85, 0, 0]);
    advance(200);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(60);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    pressAmazing();
    advance(500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a press during the entry starts the exit at once and the card never pops back', () => {
    const { onDismiss } = renderOverlay();
    advance(50); // the card is still waiting for its pop-in
    pressAmazing();
    advance(150);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(110);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(1000);
    const card = StyleSheet.flatten(screen.getByTestId('celebration-card').props.style);
    expect(card.opacity).toBe(0);
    expect(card.transform).toEqual([{ scale: 0.85 }]);
  });
});

describe('celebration overlay in other languages', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['de', 1, 'TAG IN FOLGE', 'KLASSE!', /^Super gemacht! Du hast heute dein Ziel von 2500\s?ml erreicht\./, /^2500\s?ml$/],
    ['de', 3, 'TAGE IN FOLGE', 'KLASSE!', /^Super gemacht! Du hast heute dein Ziel von 2500\s?ml erreicht\./, /^2500\s?ml$/],
    ['fr', 3, 'JOURS DE SÉRIE', 'GÉNIAL\u00a0!', /^Bravo\s! Vous avez atteint votre objectif de 2500\s?ml aujourd’hui\./, /^2500\s?ml$/],
  ])('in %s with a streak of %i names the days, the goal in bold within the line, and the button', (language, streak, days, button, line, goal) => {
    void i18n.changeLanguage(language);
    render(<CelebrationOverlay streak={streak} dailyGoal={2500} onDismiss={jest.fn()} />);
    expect(screen.getByText(days)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(goal).props.style).fontWeight).toBe('900');
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
