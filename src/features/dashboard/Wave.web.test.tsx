/*
 * Renders the browser version of the wave inside a marked host view and checks the styles that
 * reach its two elements. Focus comes from a mocked router hook and reduced motion from a spy, so
 * each reason for pausing is tested by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View, type ViewStyle } from 'react-native';

import { BACK_WAVE, FRONT_WAVE, type WaveShape, waveBottom } from './progress';
import { Wave } from './Wave.web';

/**
 * The hook reads this at each render, so changing it takes effect only with the next `render` or
 * `rerender`.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

type Drawn = ViewStyle & { animationPlayState?: string; animationDuration?: string; backgroundImage?: string };

/** The still water and the sliding strip above it, as the page gets their styles. */
function drawn(): { water: Drawn; strip: Drawn } {
  // Keeps host elements only and leaves out the wrapper. The order is that of the tree: the water
  // is the outer view, the strip its child.
  const [water, strip] = screen
    .getByTestId('wave-host')
    .findAll((node) => typeof node.type === 'string' && node.props.testID !== 'wave-host')
    .map((node) => StyleSheet.flatten(node.props.style) as Drawn);
  return { water, strip };
}

const wave = (shape: WaveShape, fill: number) => (
  <View testID="wave-host">
    <Wave shape={shape} style={{ width: shape.size, bottom: waveBottom(shape, fill), backgroundColor: '#E8C4B8' }} />
  </View>
);

beforeEach(() => {
  mockFocused = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the waves in the browser', () => {
  it.each([
    ['front', FRONT_WAVE, 1400],
    ['back', BACK_WAVE, 1750],
  ])('the %s wave stands at the fill and passes a swell each quarter turn', (_name, shape, passMs) => {
    render(wave(shape, 0.5));
    const { water, strip } = drawn();
    // The flat side of the turning square: its bottom plus its size, less the strip's margin.
    expect(water.height).toBe(Math.round(waveBottom(shape, 0.5) + shape.size) - 2);
    expect(water.backgroundColor).toBe('#E8C4B8');
    expect(strip.animationDuration).toBe(`${passMs}ms`);
    // The colour sits inside a URI-encoded SVG, so its "#" appears as "%23".
    expect(strip.backgroundImage).toContain(encodeURIComponent('#E8C4B8'));
    expect(strip.animationPlayState).toBeUndefined();
  });

  it('an empty day shows no still water, only the swell below the edge of the circle', () => {
    render(wave(FRONT_WAVE, 0));
    // The height is clamped at zero, so a water line below the circle's edge never gives a
    // negative one.
    expect(drawn().water.height).toBe(0);
  });

  it('stops while another tab is in front, and moves again when the Dashboard is back', () => {
    mockFocused = false;
    const { rerender } = render(wave(FRONT_WAVE, 0.5));
    expect(drawn().strip.animationPlayState).toBe('paused');
    mockFocused = true;
    rerender(wave(FRONT_WAVE, 0.5));
    expect(drawn().strip.animationPlayState).toBeUndefined();
  });

  it('stands still when the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(wave(FRONT_WAVE, 0.5));
    // The empty `act` lets the mocked promise resolve and the component render again.
    await act(async () => {});
    expect(drawn().strip.animationPlayState).toBe('paused');
  });
});
