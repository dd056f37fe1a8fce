/*
 * Describes the query that loads the dashboard's figures.
 */
import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';

/**
 * reincidentesProvider builds this same key on its own, so a new name here must be changed there
 * too.
 */
export const CLAVE_TABLERO = claveDeUsuario('tablero');

/** The dashboard's figures. */
export function tableroProvider(c: Contenedor) {
  return queryOptions({ queryKey: CLAVE_TABLERO, queryFn: () => c.leer(adminRepositoryProvider).tablero() });
}
