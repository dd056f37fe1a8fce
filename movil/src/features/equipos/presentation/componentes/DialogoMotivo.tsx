/*
 * Shows a dialog with one validated text field and hands the outcome to its parent through a
 * single callback. Confirming passes through the schema first, while cancelling skips it.
 */
import { Controller } from 'react-hook-form';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { useFormulario } from '@/core/forms/useFormulario';
import { Paleta } from '@/core/theme/paleta';
import { LARGO_MAXIMO_MOTIVO, motivoSchema } from '../../domain/motivoSchema';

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
  /**
   * Null means that no change was confirmed, so the caller has to test for it before using the
   * reason.
   */
  alCerrar: (motivo: string | null) => void;
}) {
  // The form lives as long as the component, so each new mount starts with an empty reason.
  const { control, handleSubmit } = useFormulario(motivoSchema, { motivo: '' });
  // An invalid reason does not reach `alCerrar`: the dialog stays open and the error shows under
  // the field.
  const _confirmar = handleSubmit(({ motivo }) => alCerrar(motivo));

  // `visible` is constant, so the dialog does not hide itself; the parent has to unmount it when
  // `alCerrar` is called. The helper line under the field serves two purposes: it shows the
  // validation error when there is one, and otherwise the count of typed characters against the
  // maximum.
  return (
    <Portal>
      <Dialog visible onDismiss={() => alCerrar(null)} style={{ backgroundColor: Paleta.blanco }}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content style={{ gap: 12 }}>
          <Text style={{ color: Paleta.textoSecundario }}>{explicacion}</Text>
          <Controller
            control={control}
            name="motivo"
            render={({ field, fieldState: { error } }) => (
              <>
                <TextInput
                  mode="outlined"
                  label="Motivo"
                  accessibilityLabel="Motivo"
                  multiline
                  numberOfLines={2}
                  maxLength={LARGO_MAXIMO_MOTIVO}
                  autoCapitalize="sentences"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={!!error}
                  style={{ backgroundColor: Paleta.blanco }}
                />
                <HelperText type={error ? 'error' : 'info'} style={{ textAlign: error ? 'left' : 'right' }}>
                  {error?.message ?? `${field.value.length}/${LARGO_MAXIMO_MOTIVO}`}
                </HelperText>
              </>
            )}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => alCerrar(null)}>Cancelar</Button>
          <Button onPress={() => void _confirmar()}>Confirmar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Named as the screen's own part; the hooks rule needs the component's name to be capitalised.
export { DialogoMotivo as _DialogoMotivo };
