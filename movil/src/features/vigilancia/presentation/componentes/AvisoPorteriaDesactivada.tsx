import { CajaError } from '@/core/views/CajaError';
import { useMotivoPorteria } from '../../state/useMotivoPorteria';

/** On the gatehouse choice: why the guard has to choose again. */
export function AvisoPorteriaDesactivada() {
  const motivo = useMotivoPorteria();
  return motivo ? <CajaError texto={motivo} /> : null;
}
