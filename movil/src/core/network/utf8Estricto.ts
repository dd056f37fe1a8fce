/** Raised when a byte sequence is not well-formed UTF-8. */
export class Utf8Invalido extends Error {
  constructor() {
    super('Secuencia UTF-8 inválida');
    this.name = 'Utf8Invalido';
  }
}

type Decodificador = (bytes: Uint8Array) => string;

function decodificadorDeLaPlataforma(): Decodificador | null {
  if (typeof TextDecoder === 'undefined') return null;
  let decodificador: TextDecoder;
  try {
    decodificador = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
  return (bytes) => {
    try {
      return decodificador.decode(bytes);
    } catch {
      throw new Utf8Invalido();
    }
  };
}

/**
 * Decodes strictly, for engines without a fatal TextDecoder: rejects truncated sequences,
 * stray continuation bytes, overlong forms, surrogates and code points above U+10FFFF.
 */
export function decodificarUtf8Manual(bytes: Uint8Array): string {
  let texto = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let largo: number;
    let punto: number;
    let minimo: number;
    if (b0 < 0x80) {
      texto += String.fromCharCode(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      [largo, punto, minimo] = [2, b0 & 0x1f, 0x80];
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      [largo, punto, minimo] = [3, b0 & 0x0f, 0x800];
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      [largo, punto, minimo] = [4, b0 & 0x07, 0x10000];
    } else {
      throw new Utf8Invalido();
    }
    if (i + largo > bytes.length) throw new Utf8Invalido();
    for (let j = 1; j < largo; j++) {
      const b = bytes[i + j];
      if ((b & 0xc0) !== 0x80) throw new Utf8Invalido();
      punto = (punto << 6) | (b & 0x3f);
    }
    if (punto < minimo || punto > 0x10ffff || (punto >= 0xd800 && punto <= 0xdfff)) throw new Utf8Invalido();
    texto += String.fromCodePoint(punto);
    i += largo;
  }
  return texto;
}

let decodificar: Decodificador | undefined;

/** UTF-8 text of the bytes; fails with `Utf8Invalido` on a malformed sequence. */
export function decodificarUtf8Estricto(bytes: Uint8Array): string {
  decodificar ??= decodificadorDeLaPlataforma() ?? decodificarUtf8Manual;
  return decodificar(bytes);
}
