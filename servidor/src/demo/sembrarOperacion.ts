import type { Contexto } from '../contexto.js';

/** Seeds the demo's equipment, movements and incidents over the demo users and sites. */
export async function sembrarOperacion(_ctx: Contexto): Promise<void> {}
