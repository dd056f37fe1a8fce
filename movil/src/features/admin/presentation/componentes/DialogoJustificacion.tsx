/*
 * Wraps a one-field form in a dialog without a Portal. The schema decides whether the text may be
 * confirmed: handleSubmit calls alConfirmar only with valid data, and otherwise the dialog stays
 * open. It does not close itself after confirming either; the parent must stop rendering it.
 */
import { Button, Dialog, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { esquemaJustificacion, MAXIMO_JUSTIFICACION } from '../formularios/esquemaJustificacion';
import { estilosDialogo } from './DialogosPorteria';

/**
 * Asks for a justification; `alConfirmar` gets the trimmed text. It is drawn where it is
 * placed (inside the detail sheet), so that it shows above the sheet.
 */
export function DialogoJustificacion({
  titulo,
  explicacion,
  alCerrar,
  alConfirmar,
}: {
  titulo: string;
  explicacion: string;
  alCerrar: () => void;
  alConfirmar: (texto: string) => void;
}) {
  const { control, handleSubmit, watch } = useFormulario(esquemaJustificacion, { texto: '' });
  // Watching the field redraws the dialog on each keystroke, which keeps the counter in the help
  // text current. It counts the text as typed, so spaces at the ends count too.
  const texto = watch('texto');
  return (
    <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
      <Dialog.Title>{titulo}</Dialog.Title>
      <Dialog.Content style={estilosDialogo.contenido}>
        <Text style={estilosDialogo.explicacion}>{explicacion}</Text>
        <CampoFormulario
          control={control}
          nombre="texto"
          etiqueta="Justificación"
          multiline
          numberOfLines={3}
          maxLength={MAXIMO_JUSTIFICACION}
          autoCapitalize="sentences"
          autoFocus
          ayuda={`${(texto ?? '').length}/${MAXIMO_JUSTIFICACION}`}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={alCerrar}>Cancelar</Button>
        <Button onPress={handleSubmit((d) => alConfirmar(d.texto))}>Confirmar</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
