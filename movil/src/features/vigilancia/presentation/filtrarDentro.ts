import type { EquipoDentro } from '../domain/EquipoDentro';

/**
 * The lower-case texts an item is searched by, joined by a character that cannot be typed so
 * that no match spans two of them; made once per item (items never change).
 */
const textos = new WeakMap<EquipoDentro, string>();
const SEPARADOR = '\u0000';

function textosDe(e: EquipoDentro): string {
  let t = textos.get(e);
  if (t === undefined) {
    const campos = [e.nombreFuncionario, e.documento, e.serial, e.equipo];
    if (e.porteriaEntrada != null) campos.push(e.porteriaEntrada);
    t = campos.join(SEPARADOR).toLowerCase();
    textos.set(e, t);
  }
  return t;
}

/** Prepares the search texts of a list as it arrives, so that typing does not pay for them. */
export function prepararBusqueda(lista: readonly EquipoDentro[]): void {
  for (const e of lista) textosDe(e);
}

/**
 * The local search of the equipment inside: the trimmed, lower-case text contained in the
 * owner's name, the document, the serial, the brand and model, or the entry gatehouse. A plain
 * substring test: no accent folding, no word splitting.
 */
export function _filtrar(lista: readonly EquipoDentro[], busqueda: string): readonly EquipoDentro[] {
  const q = busqueda.trim().toLowerCase();
  if (q === '') return lista;
  return lista.filter((e) => textosDe(e).includes(q));
}
