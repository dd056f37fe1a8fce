import { randomFillSync } from 'node:crypto';
import { v7 } from 'uuid';

/** Random bytes for this many identifiers are drawn at once (one call to the system's generator). */
const POR_RESERVA = 256;
const reserva = new Uint8Array(16 * POR_RESERVA);
let usados = reserva.length;
/** The millisecond and counter of the last identifier, so that identifiers made in one millisecond keep their order. */
const ultimo = { msecs: -Infinity, seq: 0 };

/**
 * A new identifier for rows written on every movement (movements, stays, incidents, counters):
 * a UUID (version 7) that grows with the time it was made, so that each insert lands at the end
 * of its primary key's index instead of on a random page of it (a page the commit must write
 * again). Within one millisecond a counter, started at random, orders them, as the `uuid`
 * package does; the random bytes come from a reserve instead of one system call per identifier.
 */
export function idOrdenado(): string {
  if (usados === reserva.length) {
    randomFillSync(reserva);
    usados = 0;
  }
  const random = reserva.subarray(usados, (usados += 16));
  const ahora = Date.now();
  if (ahora > ultimo.msecs) {
    ultimo.msecs = ahora;
    ultimo.seq = ((random[6] & 0x7f) << 24) | (random[7] << 16) | (random[8] << 8) | random[9];
  } else {
    ultimo.seq = (ultimo.seq + 1) | 0;
    // The counter ran out within one millisecond: borrow the next one.
    if (ultimo.seq === 0) ultimo.msecs++;
  }
  return v7({ msecs: ultimo.msecs, seq: ultimo.seq, random });
}
