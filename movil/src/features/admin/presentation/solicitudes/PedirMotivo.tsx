/*
 * A dialog with a one-field form that hands its outcome to the parent and sends nothing itself. It
 * has no open flag: `visible` is fixed, so the parent shows it by mounting it and must unmount it
 * when `alCerrar` is called. Cancelling and dismissing skip the form and give null, while
 * "Rechazar" goes through `handleSubmit`, which calls back only if the schema accepts the text.
 */
import { useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { Paleta } from '@/core/theme/paleta';
import { motivoRechazoSchema, LARGO_MAXIMO_MOTIVO } from '../../domain/motivoRechazoSchema';
import { Disposicion } from '../componentes/disposicion';

/**
 * Asks for the reason of a rejection. `alCerrar` receives the trimmed reason, or null when the
 * dialog is cancelled or closed in any other way. The rule is checked only on "Rechazar".
 */
export function PedirMotivo({ email, alCerrar }: { email: string; alCerrar: (motivo: string | null) => void }) {
  // The form lives and dies with the dialog, so each mount starts from an empty reason.
  const { control, handleSubmit } = useFormulario(motivoRechazoSchema, { motivo: '' });
  // Watching the field renders the dialog again at each keystroke, which keeps the counter
  // current. It counts the text as typed, the same text `maxLength` limits: "  abc " counts 6,
  // though the reason delivered is "abc".
  const motivo = useWatch({ control, name: 'motivo' });
  return (
    <Portal>
      <Dialog visible onDismiss={() => alCerrar(null)} style={[Disposicion.dialogo, estilos.dialogo]}>
        <Dialog.Title>Rechazar solicitud</Dialog.Title>
        <Dialog.Content style={estilos.contenido}>
          <Text style={estilos.explicacion}>{`Se le enviará a ${email}.`}</Text>
          <CampoFormulario
            control={control}
            nombre="motivo"
            etiqueta="Motivo"
            placeholder="No pertenece a la entidad…"
            autoFocus
            multiline
            numberOfLines={3}
            maxLength={LARGO_MAXIMO_MOTIVO}
            autoCapitalize="sentences"
            ayuda={`${motivo.length}/${LARGO_MAXIMO_MOTIVO}`}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => alCerrar(null)}>Cancelar</Button>
          <Button
            mode="contained"
            buttonColor={Paleta.rojo}
            onPress={handleSubmit((v) => alCerrar(v.motivo))}
            accessibilityLabel="Rechazar"
          >
            Rechazar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const estilos = StyleSheet.create({
  dialogo: { backgroundColor: Paleta.blanco },
  contenido: { gap: 12 },
  explicacion: { color: Paleta.textoTerciario },
});
