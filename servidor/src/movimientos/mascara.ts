/** Hides all but the last characters of a serial or a document number, for the guard's eyes. */
export function enmascarar(texto: string): string {
  const visibles = texto.length > 6 ? 4 : Math.floor(texto.length / 2);
  return '*'.repeat(texto.length - visibles) + texto.slice(texto.length - visibles);
}
