import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';

export type TipoAviso = 'exito' | 'error';

const DURACION_MS = 4000;

/**
 * The transient messages of one screen: `mostrar` puts up a message for 4 seconds, green on
 * success and red on failure; `vista` is the element to render once, anywhere in the screen.
 * Inside a dialog (already in a portal) `enPortal` false keeps the message above the dialog.
 */
export function useAvisos({ enPortal = true }: { enPortal?: boolean } = {}) {
  const [aviso, setAviso] = useState<{ texto: string; tipo: TipoAviso; id: number } | null>(null);
  const mostrar = useCallback(
    (texto: string, tipo: TipoAviso = 'exito') => setAviso({ texto, tipo, id: Date.now() }),
    [],
  );
  const mensaje = (
    <Snackbar
      key={aviso?.id}
      visible={aviso !== null}
      onDismiss={() => setAviso(null)}
      duration={DURACION_MS}
      style={[Estilos.snackbar, { backgroundColor: aviso?.tipo === 'error' ? Paleta.rojo : Paleta.verdeOscuro }]}
      wrapperStyle={{ alignSelf: 'center', maxWidth: 560, width: '100%' }}
    >
      {aviso?.texto ?? ''}
    </Snackbar>
  );
  const vista = enPortal ? <Portal>{mensaje}</Portal> : mensaje;
  return { mostrar, vista };
}
