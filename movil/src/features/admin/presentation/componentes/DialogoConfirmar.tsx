import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Disposicion } from './disposicion';

export interface Confirmacion {
  titulo: string;
  mensaje: string;
  confirmar: string;
  /** The confirm button in red, for what cannot be taken back lightly. */
  peligrosa?: boolean;
}

/**
 * `_confirmar(pregunta)` asks and completes with true only when the confirm button is
 * pressed; "Cancelar" or closing the dialog any other way is no. `dialogo` goes in the screen.
 */
export function useConfirmar() {
  const [pregunta, setPregunta] = useState<Confirmacion | null>(null);
  const responder = useRef<((si: boolean) => void) | null>(null);
  const _confirmar = useCallback(
    (p: Confirmacion) =>
      new Promise<boolean>((resolver) => {
        responder.current = resolver;
        setPregunta(p);
      }),
    [],
  );
  const cerrar = (si: boolean) => {
    setPregunta(null);
    responder.current?.(si);
    responder.current = null;
  };
  const dialogo = pregunta ? (
    <Portal>
      <Dialog
        visible
        onDismiss={() => cerrar(false)}
        style={[Disposicion.dialogo, estilos.dialogo]}
        testID="dialogo-confirmacion"
      >
        <Dialog.Title>{pregunta.titulo}</Dialog.Title>
        <Dialog.Content>
          <Text style={estilos.mensaje}>{pregunta.mensaje}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => cerrar(false)}>Cancelar</Button>
          <Button
            mode={pregunta.peligrosa ? 'contained' : 'text'}
            buttonColor={pregunta.peligrosa ? Paleta.rojo : undefined}
            onPress={() => cerrar(true)}
            accessibilityLabel={pregunta.confirmar}
          >
            {pregunta.confirmar}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  ) : null;
  return { _confirmar, dialogo };
}

const estilos = StyleSheet.create({
  dialogo: { backgroundColor: Paleta.blanco },
  mensaje: { color: Paleta.textoSecundario },
});
