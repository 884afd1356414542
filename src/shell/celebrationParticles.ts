import { palette } from '../ui/theme';

/** A source of uniform numbers in [0, 1); Math.random in the app, fixed in tests. */
export type RandomSource = () => number;

export const PARTICLE_COUNT = 45;

export const CONFETTI_PALETTE = Object.freeze([
  palette.salmon,
  palette.salmonDark,
  palette.salmonLight,
  palette.orange,
  palette.salmonLight,
  palette.charcoal,
  palette.red,
  palette.green,
]);

export interface ParticleLook {
  id: number;
  color: string;
  isCircle: boolean;
}

export function particleLook(id: number): ParticleLook {
  return { id, color: CONFETTI_PALETTE[id % CONFETTI_PALETTE.length], isCircle: id % 2 === 0 };
}

/** Offsets in layout units from the particle's start: x to the right, y downward. */
export interface ParticleFlight {
  burst: { x: number; y: number; rotation: number };
  fall: { x: number; y: number; rotation: number };
}

export const BURST_MS = 650;
export const FALL_MS = 1600;

/**
 * Out and up in a random direction, then a drifting, spinning fall. Draws exactly seven numbers
 * so a fixed source gives a fixed flight.
 */
export function particleFlight(random: RandomSource): ParticleFlight {
  const angle = random() * 2 * Math.PI;
  const reach = 120 + random() * 160;
  const x = Math.cos(angle) * reach;
  const y = -120 - random() * 150 + Math.sin(angle) * 50;
  const rotation = random() * 360;
  return {
    burst: { x, y, rotation },
    fall: {
      x: x + (random() - 0.5) * 120,
      y: 450 + random() * 150,
      rotation: 360 + random() * 720,
    },
  };
}
