import { ErrorDeFormato } from '@/core/utils/lecturaJson';

/**
 * An instant that may be absent: a text is read as ISO-8601 (one that is not a valid instant
 * is a format error); any other value (missing, null, a number) is no instant.
 */
export function instanteOpcional(valor: unknown, clave: string): Date | null {
  if (typeof valor !== 'string') return null;
  const d = new Date(valor);
  if (Number.isNaN(d.getTime())) throw new ErrorDeFormato(`"${clave}" no es una fecha`);
  return d;
}
