/** A person's full name as every screen shows it: given names, then surnames, without stray blanks. */
export function nombreCompleto(nombres: string, apellidos: string): string {
  return `${nombres} ${apellidos}`.trim();
}
