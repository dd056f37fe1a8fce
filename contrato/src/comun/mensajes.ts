import type { z } from 'zod';

/**
 * The `error` of a schema whose value may be missing or of another type: `falta` when it is
 * missing, `noEs` when it is something else. Left out, the general Spanish texts apply.
 */
export const faltaONoEs =
  (falta?: string, noEs?: string) =>
  (i: z.core.$ZodRawIssue): string | undefined =>
    i.code !== 'invalid_type' ? undefined : i.input === undefined ? falta : noEs;
