import { CONFETTI_PALETTE, particleFlight, particleLook, PARTICLE_COUNT } from './celebrationParticles';

const sequence = (...numbers: number[]) => {
  let i = 0;
  return () => numbers[i++ % numbers.length];
};

describe('confetti particles', () => {
  it('takes its colour from the palette by id and alternates discs and squares', () => {
    expect(particleLook(13)).toEqual({ id: 13, color: '#2D3436', isCircle: false });
    expect(particleLook(2).color).toBe('#F0D5CB');
    expect(particleLook(4).color).toBe(particleLook(2).color);
    expect(particleLook(0).isCircle).toBe(true);
    expect(particleLook(44)).toEqual({ id: 44, color: CONFETTI_PALETTE[4], isCircle: true });
    const looks = Array.from({ length: PARTICLE_COUNT }, (_, id) => particleLook(id));
    expect(looks.filter((look) => look.isCircle)).toHaveLength(23);
  });

  it.each([
    ['all zeros', sequence(0)],
    ['all nearly one', sequence(0.999999)],
    ['a quarter turn with the most lift', sequence(0.25, 1, 1, 0, 0, 0, 0)],
    ['three quarters with the least lift', sequence(0.75, 0, 0, 1, 1, 1, 1)],
    ['mixed', sequence(0.1, 0.9, 0.3, 0.7, 0.5, 0.2, 0.8)],
  ])('stays inside its bounds (%s)', (_, random) => {
    const { burst, fall } = particleFlight(random);
    expect(-burst.y).toBeGreaterThanOrEqual(70 - 1e-9);
    expect(-burst.y).toBeLessThanOrEqual(320 + 1e-9);
    expect(Math.abs(burst.x)).toBeLessThanOrEqual(280);
    expect(Math.abs(fall.x - burst.x)).toBeLessThanOrEqual(60);
    expect(fall.y).toBeGreaterThanOrEqual(450);
    expect(fall.y).toBeLessThanOrEqual(600);
    expect(burst.rotation).toBeGreaterThanOrEqual(0);
    expect(burst.rotation).toBeLessThanOrEqual(360);
    expect(fall.rotation).toBeGreaterThanOrEqual(360);
    expect(fall.rotation).toBeLessThanOrEqual(1080);
  });

  it('reaches the extremes exactly where the formulas put them', () => {
    // Straight up (angle 3/4 turn) with the longest climb: 120 + 150 + 50 above the start.
    expect(particleFlight(sequence(0.75, 0, 1, 0, 0, 0, 0)).burst.y).toBeCloseTo(-320);
    // Straight down with no climb: only 70 above the start.
    expect(particleFlight(sequence(0.25, 0, 0, 0, 0, 0, 0)).burst.y).toBeCloseTo(-70);
    const flat = particleFlight(sequence(0, 0.5, 0, 0.5, 1, 1, 0.5));
    expect(flat.burst).toEqual({ x: 200, y: -120, rotation: 180 });
    expect(flat.fall).toEqual({ x: 260, y: 600, rotation: 720 });
  });

  it('draws seven numbers per particle', () => {
    const random = jest.fn(() => 0.5);
    particleFlight(random);
    expect(random).toHaveBeenCalledTimes(7);
  });
});
