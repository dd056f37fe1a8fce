import type { EquipoDentro } from '../domain/EquipoDentro';

/** The local search of the equipment inside: a plain, case-insensitive substring test. */
export function _filtrar(lista: readonly EquipoDentro[], busqueda: string): readonly EquipoDentro[] {
  const q = busqueda.trim().toLowerCase();
  if (q === '') return lista;
  return lista.filter(
    (e) =>
      e.nombreFuncionario.toLowerCase().includes(q) ||
      e.documento.toLowerCase().includes(q) ||
      e.serial.toLowerCase().includes(q) ||
      e.equipo.toLowerCase().includes(q) ||
      (e.porteriaEntrada != null && e.porteriaEntrada.toLowerCase().includes(q)),
  );
}
