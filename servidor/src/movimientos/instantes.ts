/**
 * The gate's instants. They are stored as ISO-8601 texts in UTC with milliseconds, so that their
 * order as texts is their order in time; every conversion of the gate goes through here.
 */
export type Instante = string;

export const aInstante = (d: Date | number): Instante => new Date(d).toISOString();

export const ms = (i: Instante): number => Date.parse(i);

/** The instant `delta` milliseconds after `i` (before it when negative). */
export const mas = (i: Instante, delta: number): Instante => aInstante(ms(i) + delta);

/** Whole minutes from `desde` to `hasta`; never negative. */
export const minutosEntre = (desde: Instante, hasta: Instante): number =>
  Math.max(0, Math.round((ms(hasta) - ms(desde)) / 60_000));
