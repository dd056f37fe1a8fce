/*
 * Holds the user's profile as an immutable value built from the backend's JSON. Reading is strict
 * for identity and role, and lenient for the optional keys, which fall back to defaults.
 */
import { booleanoO, comoObjeto, texto, textoO } from '@/core/utils/lecturaJson';
import { EstadoCuenta } from './EstadoCuenta';
import { Rol } from './Rol';

/** The signed-in user, as the backend's profile describes it. */
export class Usuario {
  constructor(
    readonly id: string,
    readonly documento: string,
    readonly nombreCompleto: string,
    readonly email: string,
    readonly rol: Rol,
    readonly debeCambiarPassword = false,
    readonly aceptoPoliticaDatos = false,
    readonly estadoCuenta: EstadoCuenta = EstadoCuenta.pendienteVerificacion,
    readonly area: string | null = null,
    readonly sedeId: string | null = null,
    readonly puedeAprobarSolicitudes: boolean | null = null,
  ) {}

  /**
   * A missing role is refused by `texto`, while an unknown role text passes and becomes
   * `Rol.funcionario`.
   */
  static fromJson(valor: unknown): Usuario {
    const json = comoObjeto(valor, 'el usuario');
    return new Usuario(
      texto(json, 'id'),
      texto(json, 'documento'),
      texto(json, 'nombreCompleto'),
      texto(json, 'email'),
      Rol.desde(texto(json, 'rol')),
      booleanoO(json, 'debeCambiarPassword', false),
      booleanoO(json, 'aceptoPoliticaDatos', false),
      EstadoCuenta.desde(textoO(json, 'estadoCuenta', null)),
      textoO(json, 'area', null),
      textoO(json, 'sedeId', null),
      booleanoO(json, 'puedeAprobarSolicitudes', null),
    );
  }

  /** The avatar's letters: first and last word of the name, or "?" for a blank name. */
  get iniciales(): string {
    // Splitting a blank name gives one empty string, not an empty list, hence the check on
    // `primera`.
    const palabras = this.nombreCompleto.trim().split(/\s+/);
    const primera = palabras[0];
    if (!primera) return '?';
    // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
    // half.
    const inicial = (palabra: string) => (Array.from(palabra)[0] ?? '').toUpperCase();
    if (palabras.length === 1) return inicial(primera);
    return inicial(primera) + inicial(palabras[palabras.length - 1]);
  }

  /** The only change the client makes to a user: the acceptance of the data policy. */
  copyWith({ aceptoPoliticaDatos }: { aceptoPoliticaDatos?: boolean }): Usuario {
    // The arguments are positional: `area` and `sedeId` share a type, so a swap would compile, and
    // an optional field forgotten here would silently return to its default.
    return new Usuario(
      this.id,
      this.documento,
      this.nombreCompleto,
      this.email,
      this.rol,
      this.debeCambiarPassword,
      aceptoPoliticaDatos ?? this.aceptoPoliticaDatos,
      this.estadoCuenta,
      this.area,
      this.sedeId,
      this.puedeAprobarSolicitudes,
    );
  }
}
