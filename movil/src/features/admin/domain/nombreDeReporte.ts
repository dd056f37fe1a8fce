const dos = (n: number) => String(n).padStart(2, '0');

/** The base name of a report made at `ahora`: movimientos-20260316-142530. */
export function nombreDeReporte(base: string, ahora: Date = new Date()): string {
  const dia = `${ahora.getFullYear()}${dos(ahora.getMonth() + 1)}${dos(ahora.getDate())}`;
  const hora = `${dos(ahora.getHours())}${dos(ahora.getMinutes())}${dos(ahora.getSeconds())}`;
  return `${base}-${dia}-${hora}`;
}
