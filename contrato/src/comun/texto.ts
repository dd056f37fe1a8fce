import { z } from 'zod';

/** A text field whose missing value and whose wrong type each have their own Spanish message. */
export const textoCon = (falta: string, noTexto: string) =>
  z.string({ error: (i) => (i.input === undefined ? falta : noTexto) });
