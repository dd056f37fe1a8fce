import type { Contenedor } from '@/core/providers/contenedor';

/** The phones bundle every screen: nothing to fetch ahead. The web build has its own version. */
export function precargarEnReposo(_c: Contenedor): void {}
