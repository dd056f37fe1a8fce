/*
 * Turns the server's JSON for one user into an immutable object, and derives from it the display
 * name, the avatar's letters and the verification state. Parsing fills the gaps first, so the
 * getters can work on plain strings without null checks.
 */
import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import { z } from 'zod';
import { usuarioAdmin } from 'contrato/usuarios/respuestas';
import { conDefecto, enumerado, instanteSiEsTexto, opcional } from '@/core/utils/tolerancias';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { Rol } from '@/features/auth/domain/Rol';

/**
 * Array.from splits by code point, so a character stored as a surrogate pair stays whole, where
 * texto[0] would return half of it. An empty text gives ''.
 */
const primeraLetra = (texto: string) => Array.from(texto)[0] ?? '';

/** A user as administrators see it: every key optional, with its default. */
export class UsuarioAdmin {
  constructor(
    readonly id: string,
    readonly documento: string,
    readonly nombres: string,
    readonly apellidos: string,
    readonly email: string,
    readonly rol: Rol,
    readonly activo: boolean,
    readonly estadoCuenta: EstadoCuenta,
    /** The account came from self-registration. */
    readonly autoRegistrado: boolean,
    readonly area: string | null,
    readonly cargo: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(valor: unknown): UsuarioAdmin {
    return usuarioAdminSchema.parse(valor);
  }

  get nombreCompleto(): string {
    // The bare name is the imported function, not this getter, so there is no recursion.
    return nombreCompleto(this);
  }

  /** The avatar's letters: first of the names and first of the surnames, "?" when both are blank. */
  get iniciales(): string {
    // Trimming comes first so that a leading space is not taken for the letter: ' ana ' and ' ruiz
    // ' give "AR", while 'juan carlos' with blank surnames gives "J".
    const nombres = this.nombres.trim();
    const apellidos = this.apellidos.trim();
    if (!nombres && !apellidos) return '?';
    return (primeraLetra(nombres) + primeraLetra(apellidos)).toUpperCase();
  }

  get esperaVerificacion(): boolean {
    // Also true for a user that arrived without "estadoCuenta", because the schema fills in that
    // same state.
    return this.estadoCuenta === EstadoCuenta.pendienteVerificacion;
  }
}

const campos = usuarioAdmin.shape;

/** The contract's user with no key required, each with its default; "telefono" is checked, not kept. */
export const usuarioAdminSchema = z
  .object({
    id: opcional(campos.id),
    _id: conDefecto(z.string(), ''),
    documento: conDefecto(campos.documento, ''),
    nombres: conDefecto(campos.nombres, ''),
    apellidos: conDefecto(campos.apellidos, ''),
    email: conDefecto(campos.email, ''),
    rol: enumerado(Rol.desde, ''),
    activo: conDefecto(campos.activo, true),
    estadoCuenta: enumerado(EstadoCuenta.desde, EstadoCuenta.pendienteVerificacion.valor),
    autoRegistrado: conDefecto(campos.autoRegistrado, false),
    area: opcional(campos.area),
    cargo: opcional(campos.cargo),
    telefono: opcional(campos.telefono),
    createdAt: instanteSiEsTexto,
  })
  .transform(
    (u) =>
      new UsuarioAdmin(
        u.id ?? u._id,
        u.documento,
        u.nombres,
        u.apellidos,
        u.email,
        u.rol,
        u.activo,
        u.estadoCuenta,
        u.autoRegistrado,
        u.area,
        u.cargo,
        u.createdAt,
      ),
  );
