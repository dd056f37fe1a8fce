import type { Contexto } from '../contexto.js';

/** Seeds the demo institution on an empty database and prints its logins. */
export async function sembrarDemo(_ctx: Contexto): Promise<void> {}
