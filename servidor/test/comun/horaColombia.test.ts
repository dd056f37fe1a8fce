/*
 * Checks that UTC instants turn into Colombian time, five hours behind, both as a Date whose UTC
 * fields hold the local reading and as text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fechaHoraColombia, horaDeParedColombia } from '../../src/comun/horaColombia.js';

/**
 * 04:59 UTC falls at 23:59 the day before, while 05:00 UTC is exactly midnight.
 */
const casos: Array<[string, string, string]> = [
  // [instant, Colombia's wall-clock time, as people read it]
  ['2026-09-15T04:59:00.000Z', '2026-09-14T23:59:00.000Z', '14/09/2026, 23:59:00'],
  ['2026-03-05T19:20:07.000Z', '2026-03-05T14:20:07.000Z', '05/03/2026, 14:20:07'],
  ['2027-01-01T05:00:00.000Z', '2027-01-01T00:00:00.000Z', '01/01/2027, 00:00:00'],
];

test('instants in Colombian time, for a spreadsheet cell and on a 24-hour clock', () => {
  for (const [iso, pared, texto] of casos) {
    assert.equal(horaDeParedColombia(new Date(iso)).toISOString(), pared, iso);
    assert.equal(fechaHoraColombia(new Date(iso)).replace(/\u00a0/g, ' '), texto, iso);
  }
});
