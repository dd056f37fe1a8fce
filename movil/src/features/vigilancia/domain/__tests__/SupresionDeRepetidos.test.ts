/*
 * Drives the suppression with explicit times in milliseconds, so no real clock is involved.
 */
import { SupresionDeRepetidos } from '../SupresionDeRepetidos';

describe('duplicate suppression of the scanner', () => {
  it('does not report a code held in view again, but does once it was taken away or another came', () => {
    const s = new SupresionDeRepetidos(2000, 3000);
    expect(s.esNuevo('A', 0)).toBe(true);
    expect(s.esNuevo('A', 300)).toBe(false);
    // The window runs from the last sighting: 2200 - 300 is 1900, under 2000, though the first was
    // at 0.
    expect(s.esNuevo('A', 2200)).toBe(false);
    expect(s.esNuevo('B', 2500)).toBe(true);
    expect(s.esNuevo('A', 2800)).toBe(true);
    expect(s.esNuevo('A', 6000)).toBe(true);
  });

  it('after a restart the last code counts as still in view while the camera starts', () => {
    const s = new SupresionDeRepetidos(2000, 3000);
    s.esNuevo('A', 0);
    s.alReanudar(60_000);
    // Resuming sets the last sighting to 63,000, and 1500 later is still within the window; below,
    // 125,500 is 2500 past 123,000.
    expect(s.esNuevo('A', 64_500)).toBe(false);
    s.alReanudar(120_000);
    expect(s.esNuevo('A', 125_500)).toBe(true);
  });
});
