import { booleanoO, comoObjeto, textoO, type Json } from '@/core/utils/lecturaJson';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { Rol } from '@/features/auth/domain/Rol';
import { instanteOpcional } from './instanteOpcional';
import { nombreCompleto } from '@/features/auth/domain/nombreCompleto';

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
    const json: Json = comoObjeto(valor, 'el usuario');
    // The telephone comes with the user; this side does not keep it.
    textoO(json, 'telefono', null);
    return new UsuarioAdmin(
      textoO(json, 'id', null) ?? textoO(json, '_id', ''),
      textoO(json, 'documento', ''),
      textoO(json, 'nombres', ''),
      textoO(json, 'apellidos', ''),
      textoO(json, 'email', ''),
      Rol.desde(textoO(json, 'rol', '')),
      booleanoO(json, 'activo', true),
      EstadoCuenta.desde(textoO(json, 'estadoCuenta', null)),
      booleanoO(json, 'autoRegistrado', false),
      textoO(json, 'area', null),
      textoO(json, 'cargo', null),
      instanteOpcional(json.createdAt, 'createdAt'),
    );
  }

  get nombreCompleto(): string {
    return nombreCompleto(this.nombres, this.apellidos);
  }

  /** The avatar's letters: first of the names and first of the surnames, "?" when both are blank. */
  get iniciales(): string {
    const nombres = this.nombres.trim();
    const apellidos = this.apellidos.trim();
    if (!nombres && !apellidos) return '?';
    return (primeraLetra(nombres) + primeraLetra(apellidos)).toUpperCase();
  }

  get esperaVerificacion(): boolean {
    return this.estadoCuenta === EstadoCuenta.pendienteVerificacion;
  }
}
