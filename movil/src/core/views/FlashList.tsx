/** The phones bundle everything in one file: FlashList as it is. The web build has its own version. */
export { FlashList } from '@shopify/flash-list';

/** Nothing to load ahead on the phones. */
export function precargarFlashList(): void {}
