import type { Rol } from '@/features/auth/domain/Rol';

/** A new account as the creation form hands it over: texts trimmed, the optional ones absent when empty. */
export interface NuevoUsuario {
  documento: string;
  nombres: string;
  apellidos: string;
  email: string;
  rol: Rol;
  area?: string | null;
  cargo?: string | null;
  telefono?: string | null;
  sedeId?: string | null;
}
