/*
 * Hands the current container and the flag, false by default, to the provider's query.
 */
import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { sedesAdminProvider } from './sedesAdminProvider';

export function useSedesAdmin(conInactivas = false) {
  return useQuery(sedesAdminProvider(useContenedor(), conInactivas));
}
