import { perfil } from 'contrato/auth/respuestas';
import { conDefecto, enumerado, opcional } from '@/core/utils/tolerancias';
import { EstadoCuenta } from './EstadoCuenta';
import { Rol } from './Rol';

const campos = perfil.shape;

/**
 * The contract's profile, read with the client's tolerances: an unknown role is a staff member,
 * the flags and the account state may be missing; other keys are ignored.
 */
export const usuarioSchema = perfil
  .pick({ id: true, documento: true, nombreCompleto: true, email: true })
  .extend({
    rol: enumerado(Rol.desde),
    debeCambiarPassword: conDefecto(campos.debeCambiarPassword, false),
    aceptoPoliticaDatos: conDefecto(campos.aceptoPoliticaDatos, false),
    estadoCuenta: enumerado(EstadoCuenta.desde, EstadoCuenta.pendienteVerificacion.valor),
    area: opcional(campos.area),
    sedeId: opcional(campos.sedeId),
    puedeAprobarSolicitudes: opcional(campos.puedeAprobarSolicitudes),
  })
  .transform(
    (u) =>
      new Usuario(
        u.id,
        u.documento,
        u.nombreCompleto,
        u.email,
        u.rol,
        u.debeCambiarPassword,
        u.aceptoPoliticaDatos,
        u.estadoCuenta,
        u.area,
        u.sedeId,
        u.puedeAprobarSolicitudes,
      ),
  );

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

  static fromJson(valor: unknown): Usuario {
    return usuarioSchema.parse(valor);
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
