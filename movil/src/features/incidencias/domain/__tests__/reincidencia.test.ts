/*
 * Checks both sides of the threshold in `esReincidenteGrave`: 4 stays moderate, 5 is already
 * serious.
 */
import { esReincidenteGrave } from '../reincidencia';

it.each([
  [0, false],
  [4, false],
  [5, true],
  [12, true],
])('a repeat offender with %p incidents in the period is serious: %p', (total, grave) =>
  expect(esReincidenteGrave(total)).toBe(grave),
);
