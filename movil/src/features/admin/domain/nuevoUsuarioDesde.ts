import { Rol } from '@/features/auth/domain/Rol';
import type { FormularioNuevoUsuario } from './nuevoUsuarioSchema';
import type { NuevoUsuario } from './NuevoUsuario';

/** The text trimmed, or none when nothing is left. */
export function _opcional(texto: string): string | null {
  const t = texto.trim();
  return t ? t : null;
}

/** What the creation sends from the validated form: texts trimmed, the e-mail in lower case. */
export function nuevoUsuarioDesde(f: FormularioNuevoUsuario): NuevoUsuario {
  return {
    documento: f.documento.trim(),
    nombres: f.nombres.trim(),
    apellidos: f.apellidos.trim(),
    email: f.email.trim().toLowerCase(),
    rol: Rol.desde(f.rol),
    area: _opcional(f.area),
    cargo: _opcional(f.cargo),
    telefono: _opcional(f.telefono),
    sedeId: f.sedeId,
  };
}
