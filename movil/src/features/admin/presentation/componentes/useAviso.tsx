import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';

interface Aviso {
  texto: string;
  esError: boolean;
  /** A white action button; a message with an action stays until it is used or dismissed. */
  accion?: { etiqueta: string; alPresionar: () => void };
  duracion?: number;
  id: number;
}

/** How long a transient message without an action stays. */
const DURACION_MS = 4000;

/**
 * The transient messages of an administration screen: green for a success, red for an error.
 * `vista` goes at the end of the screen; `avisar` shows a message, replacing the one shown.
 */
export function useAviso() {
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const avisar = useCallback(
    (texto: string, opciones: { esError?: boolean; accion?: Aviso['accion']; duracion?: number } = {}) =>
      setAviso((a) => ({ texto, esError: opciones.esError ?? false, ...opciones, id: (a?.id ?? 0) + 1 })),
    [],
  );
  const cerrar = useCallback(() => setAviso(null), []);
  const vista = (
    <Snackbar
      key={aviso?.id}
      visible={aviso != null}
      onDismiss={cerrar}
      duration={aviso?.accion ? Number.POSITIVE_INFINITY : (aviso?.duracion ?? DURACION_MS)}
      style={[Estilos.snackbar, estilos.caja, { backgroundColor: aviso?.esError ? Paleta.rojo : Paleta.verdeOscuro }]}
      action={
        aviso?.accion
          ? {
              label: aviso.accion.etiqueta,
              textColor: Paleta.blanco,
              accessibilityLabel: aviso.accion.etiqueta,
              onPress: aviso.accion.alPresionar,
            }
          : undefined
      }
      onIconPress={aviso?.accion ? cerrar : undefined}
      icon={aviso?.accion ? 'close' : undefined}
      iconAccessibilityLabel="Cerrar"
    >
      <Text style={estilos.texto} accessibilityRole="alert">
        {aviso?.texto ?? ''}
      </Text>
    </Snackbar>
  );
  return { avisar, vista };
}

const estilos = StyleSheet.create({
  caja: { maxWidth: 560, alignSelf: 'center', width: '100%' },
  texto: { color: Paleta.blanco },
});
