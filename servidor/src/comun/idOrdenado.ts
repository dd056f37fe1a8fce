import { v7 } from 'uuid';

/**
 * A new identifier for rows written on every movement (movements, stays, incidents, counters):
 * a UUID that grows with the time it was made, so that each insert lands at the end of its
 * primary key's index instead of on a random page of it (a page the commit must write again).
 */
export const idOrdenado = (): string => v7();
