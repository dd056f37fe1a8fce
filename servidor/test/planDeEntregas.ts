import fc from 'fast-check';

/**
 * Deliveries of the same movements in any order, for the order-independence properties: a few
 * movements of three pieces of equipment (two of one owner), some repeated within seconds (a
 * guard scanning twice), some from a phone running ahead; an order of arrival, stretches of it
 * online or from the queue, and retries.
 */
const MIN = 60_000;

export interface Mov {
  equipo: number;
  tipo: 'ENTRADA' | 'SALIDA';
  porteria: number;
  /** Milliseconds before the clock (the phone's time), or after it when the phone runs ahead. */
  antes: number;
  manual: boolean;
}

const movimiento = fc.record({
  equipo: fc.integer({ min: 0, max: 2 }),
  tipo: fc.constantFrom<'ENTRADA' | 'SALIDA'>('ENTRADA', 'SALIDA'),
  porteria: fc.integer({ min: 0, max: 1 }),
  antes: fc.oneof(
    { weight: 9, arbitrary: fc.integer({ min: 0, max: 150 * 60 }).map((s) => s * 1000) },
    // A phone whose clock runs 6 to 60 minutes ahead.
    { weight: 1, arbitrary: fc.integer({ min: 6 * 60, max: 60 * 60 }).map((s) => -s * 1000) },
  ),
  manual: fc.boolean(),
});

/** Movements, some of them the same movement repeated within seconds (a guard scanning twice). */
const movimientos = (maximo: number) =>
  fc
    .tuple(
      fc.array(movimiento, { minLength: 1, maxLength: maximo }),
      fc.array(fc.record({ de: fc.nat(), segundos: fc.integer({ min: 0, max: 120 }) }), { maxLength: 4 }),
    )
    .map(([base, repetidos]) => [
      ...base,
      ...repetidos.map((r) => {
        const m = base[r.de % base.length];
        return { ...m, antes: m.antes - r.segundos * 1000 };
      }),
    ]);

export const plan = (maximo: number) =>
  movimientos(maximo).chain((movs) =>
    fc.record({
      movs: fc.constant(movs as Mov[]),
      orden: fc.shuffledSubarray(
        movs.map((_, i) => i),
        { minLength: movs.length, maxLength: movs.length },
      ),
      tramos: fc.array(fc.record({ tamano: fc.integer({ min: 1, max: 5 }), enLinea: fc.boolean() }), {
        minLength: movs.length,
        maxLength: movs.length,
      }),
      reintentos: fc.array(fc.nat({ max: movs.length - 1 }), { maxLength: 4 }),
    }),
  );

/** The order of the timeline: own time (the time of arrival for a phone running ahead), then the phone's, then the id. */
export function claveDeOrden(movs: Mov[], i: number): [number, number, number] {
  const a = movs[i].antes - i;
  return a < -5 * MIN ? [0, -a, i] : [-a, 0, i];
}

/** The movements' indexes in their timeline's order: the order a delivery one by one in time takes. */
export const enOrden = (movs: Mov[]) =>
  movs
    .map((_, i) => i)
    .sort((x, y) => {
      const [a, b] = [claveDeOrden(movs, x), claveDeOrden(movs, y)];
      return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
    });
