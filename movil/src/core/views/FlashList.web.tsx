import type { FlashList as FlashListDeShopify } from '@shopify/flash-list';
import { lazy } from 'react';

let modulo: Promise<{ default: typeof FlashListDeShopify }> | null = null;
const cargar = () => (modulo ??= import('@shopify/flash-list').then((m) => ({ default: m.FlashList })));

/**
 * On the web FlashList is its own chunk, loaded with the first screen that lists something
 * (no list is shown before the login); the screen's loading view covers the wait.
 */
export const FlashList = lazy(cargar) as unknown as typeof FlashListDeShopify;

/** Starts loading FlashList ahead of the first list (when a role's screens are loaded). */
export function precargarFlashList(): void {
  void cargar();
}
