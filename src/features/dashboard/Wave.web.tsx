import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CIRCLE_INSIDE, type WaveShape } from './progress';
import { useWavesRunning } from './useWavesRunning';
import type { WaveModule, WaveProps } from './Wave.types';

// In the browser the turning square's crest is drawn once, as a strip of swells the width of a
// quarter turn of its edge, and slid sideways by a transform. The water beneath it stands still.
// So each frame the compositor moves one thin strip instead of turning and clipping a shape the
// size of the circle, which in software compositing (phones and machines without a GPU for the
// page) cost about three times the CPU. The strip steps 20 times a second: its swells are low and
// long, so a step moves the surface well under two pixels up or down, and every frame left out
// is work the browser does not do.

/** One swell: the length of the turning square's edge that passes the top in a quarter turn. */
const SWELL_LENGTH = 377;
/** The rise of the square's corner above its flat side as it turns (its crest's bob). */
const SWELL_HEIGHT = 18;
/** Room above and below the swell in the strip, so its curve is never cut at the edge. */
const STRIP_MARGIN = 2;
const STRIP_HEIGHT = SWELL_HEIGHT + 2 * STRIP_MARGIN;
const SWELL_POINTS = 96;
const FRAME_MS = 50;

/** The strip's picture: one swell, filled beneath its curve, repeated along the strip. */
function swellPicture(color: string): string {
  const points: string[] = [];
  // Both ends of the tile sit at the swell's top, so the tiles meet without a notch.
  for (let step = 0; step <= SWELL_POINTS; step += 1) {
    const x = (step / SWELL_POINTS) * SWELL_LENGTH;
    const y = STRIP_MARGIN + (SWELL_HEIGHT / 2) * (1 - Math.cos((2 * Math.PI * x) / SWELL_LENGTH));
    points.push(`${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  const path = `M${points.join('L')}L${SWELL_LENGTH} ${STRIP_HEIGHT}L0 ${STRIP_HEIGHT}Z`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SWELL_LENGTH}" height="${STRIP_HEIGHT}"><path fill="${color}" d="${path}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
Wave satisfies WaveModule['Wave'];

/** How long a swell takes to pass, whole frames of FRAME_MS: a quarter of the square's turn. */
export function swellPassMs(shape: WaveShape): number {
  return Math.max(1, Math.round(shape.period / 4 / FRAME_MS)) * FRAME_MS;
}

/** CSS properties that react-native-web hands through to the page. */
interface CssStyle {
  animationKeyframes?: Record<string, { transform: string }>;
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationPlayState?: 'running' | 'paused';
  backgroundImage?: string;
  backgroundRepeat?: string;
}

type WebViewStyle = ViewStyle & CssStyle;

const pictures = new Map<string, WebViewStyle>();
function swellStrip(color: string): WebViewStyle {
  let style = pictures.get(color);
  if (!style) {
    style = { backgroundImage: swellPicture(color), backgroundRepeat: 'repeat-x' };
    pictures.set(color, style);
  }
  return style;
}

export function Wave({ shape, style }: WaveProps) {
  const running = useWavesRunning();
  const { bottom, backgroundColor } = StyleSheet.flatten(style);
  const color = typeof backgroundColor === 'string' ? backgroundColor : 'transparent';
  // The turning square's flat side, facing up, sits at its bottom plus its size: the swell's trough.
  const trough = Math.round((typeof bottom === 'number' ? bottom : 0) + shape.size);
  return (
    <View pointerEvents="none" style={[styles.water, { height: Math.max(0, trough - STRIP_MARGIN), backgroundColor: color }]}>
      <View
        style={[
          styles.strip,
          swellStrip(color),
          shape.turn === 1 ? styles.rightward : styles.leftward,
          timing(shape),
          !running && styles.paused,
        ]}
      />
    </View>
  );
}

const timing = (shape: WaveShape): WebViewStyle => ({
  animationDuration: `${swellPassMs(shape)}ms`,
  animationTimingFunction: `steps(${swellPassMs(shape) / FRAME_MS})`,
});

const sliding = (from: number, to: number): WebViewStyle => ({
  animationKeyframes: {
    '0%': { transform: `translateX(${from}px)` },
    '100%': { transform: `translateX(${to}px)` },
  },
  animationIterationCount: 'infinite',
});

// react-native-web compiles these into CSS @keyframes rules (only from StyleSheet.create); the
// browser's compositor then moves the strip without any script running per frame.
const paused: WebViewStyle = { animationPlayState: 'paused' };
const styles = StyleSheet.create({
  water: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: {
    position: 'absolute',
    bottom: '100%',
    left: -SWELL_LENGTH,
    width: CIRCLE_INSIDE + 2 * SWELL_LENGTH,
    height: STRIP_HEIGHT,
  },
  // The top of a square turning clockwise moves right.
  rightward: sliding(0, SWELL_LENGTH),
  leftward: sliding(0, -SWELL_LENGTH),
  paused,
});
