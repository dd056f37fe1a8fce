import { useState } from 'react';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

export const LARGO_MINIMO_MOTIVO = 5;
const LARGO_MAXIMO_MOTIVO = 300;

/** The trimmed reason when it is long enough, else none. */
export function motivoValido(texto: string): string | null {
  const motivo = texto.trim();
  return motivo.length >= LARGO_MINIMO_MOTIVO ? motivo : null;
}

/**
 * Asks for the reason of a status change. `alCerrar` receives the trimmed reason, or null
 * when the dialog is cancelled or dismissed.
 */
function DialogoMotivo({
  titulo,
  explicacion,
  alCerrar,
}: {
  titulo: string;
  explicacion: string;
  alCerrar: (motivo: string | null) => void;
}) {
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | null>(null);

  const _confirmar = () => {
    const motivo = motivoValido(texto);
    if (motivo === null) setError('Describa el motivo (mínimo 5 caracteres)');
    else alCerrar(motivo);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={() => alCerrar(null)} style={{ backgroundColor: Paleta.blanco }}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content style={{ gap: 12 }}>
          <Text style={{ color: Paleta.textoSecundario }}>{explicacion}</Text>
          <TextInput
            mode="outlined"
            label="Motivo"
            accessibilityLabel="Motivo"
            multiline
            numberOfLines={2}
            maxLength={LARGO_MAXIMO_MOTIVO}
            autoCapitalize="sentences"
            value={texto}
            onChangeText={setTexto}
            error={!!error}
            style={{ backgroundColor: Paleta.blanco }}
          />
          <HelperText type={error ? 'error' : 'info'} style={{ textAlign: error ? 'left' : 'right' }}>
            {error ?? `${texto.length}/${LARGO_MAXIMO_MOTIVO}`}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => alCerrar(null)}>Cancelar</Button>
          <Button onPress={_confirmar}>Confirmar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Named as the screen's own part; the hooks rule needs the component's name to be capitalised.
export { DialogoMotivo as _DialogoMotivo };
