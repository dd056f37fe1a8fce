import { z } from 'zod';

export interface MensajesInstante {
  /** The key is missing. */
  falta: string;
  /** The value is not a text. */
  noTexto: string;
  /** The text is not an ISO-8601 date and time with its offset, or names no real instant. */
  invalido: string;
}

const FORMA = z.iso.datetime({ offset: true });

/**
 * An instant sent as ISO-8601 text with its offset ("2026-09-15T10:00:00-05:00", "…Z"). The
 * text's shape alone lets through offsets such as +99:99 or +24:00, which name no instant and
 * would become an invalid Date further on; the value must also be one the calendar can place.
 * The text is kept as sent.
 */
export function esquemaInstante(m: MensajesInstante) {
  return z
    .string({ error: (i) => (i.input === undefined ? m.falta : m.noTexto) })
    .refine((v) => FORMA.safeParse(v).success && Number.isFinite(Date.parse(v)), m.invalido)
    .meta({ format: 'date-time' });
}

/** An instant the server sends: ISO-8601 text in UTC ("2026-09-15T15:00:00.000Z"). */
export const instante = z.iso.datetime();
