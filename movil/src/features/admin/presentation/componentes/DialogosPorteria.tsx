/*
 * The dialogs for creating, renaming and deactivating a gatehouse, plus the dialog styles that the
 * configuration dialogs borrow. The first two validate a small form and pass its values to a
 * callback, while the last only returns a yes or no. None of them saves anything or closes itself:
 * the owner shows a dialog by mounting it and must remove it once it has answered.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { Paleta } from '@/core/theme/paleta';
import type { Porteria } from '@/features/vigilancia/domain/Porteria';
import type { Sede } from '@/features/vigilancia/domain/Sede';
import { esquemaNuevaPorteria, esquemaRenombrarPorteria, filtrarCodigo } from '../formularios/esquemasPorteria';
import { contador } from './Contador';

/**
 * Shared with the configuration dialogs, so a change here alters those too. The width is 90% of
 * the space up to 480: 360 in a space of 400, but 480 in one of 800.
 */
export const estilosDialogo = StyleSheet.create({
  dialogo: { maxWidth: 480, width: '90%', alignSelf: 'center', backgroundColor: Paleta.blanco },
  contenido: { gap: 8 },
  explicacion: { color: Paleta.textoSecundario },
});

/** Name and code of a new gatehouse in the site; `alCrear` gets the code in upper case. */
export function DialogoNuevaPorteria({
  sede,
  alCerrar,
  alCrear,
}: {
  /**
   * Only its name is used, for the title. `alCrear` does not receive the site, so the caller must
   * add it when creating the gatehouse.
   */
  sede: Sede;
  alCerrar: () => void;
  alCrear: (datos: { codigo: string; nombre: string }) => void;
}) {
  const { control, handleSubmit, watch } = useFormulario(esquemaNuevaPorteria, { nombre: '', codigo: '' });
  // Watching the field redraws the dialog at each change, which keeps the counter current:
  // "Portería" reads 8/80. The 80 stands both in the counter and in the field's `maxLength`, and
  // the two must change together.
  const nombre = watch('nombre');
  // The data goes out as the form delivers it; this component does not touch the case of the code.
  const crear = handleSubmit((d) => alCrear(d));
  // Spread into both fields, so the done key in either one submits the whole form instead of
  // moving to the next. `as const` keeps the type as the literal "done", since a plain string
  // would not fit `returnKeyType`.
  const enter = { returnKeyType: 'done' as const, onSubmitEditing: () => void crear() };
  return (
    <Portal>
      <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
        <Dialog.Title>{`Nueva portería en ${sede.nombre}`}</Dialog.Title>
        <Dialog.Content style={estilosDialogo.contenido}>
          <CampoFormulario
            control={control}
            nombre="nombre"
            etiqueta="Nombre"
            placeholder="Portería Norte"
            autoFocus
            autoCapitalize="words"
            maxLength={80}
            derecha={contador(nombre, 80)}
            {...enter}
          />
          <CampoFormulario
            control={control}
            nombre="codigo"
            etiqueta="Código"
            placeholder="PN"
            ayuda="Corto. Único dentro de esta sede"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={20}
            filtrar={filtrarCodigo}
            {...enter}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={alCerrar}>Cancelar</Button>
          <Button onPress={() => void crear()}>Crear</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The new name of a gatehouse, trimmed. */
export function DialogoRenombrarPorteria({
  actual,
  alCerrar,
  alGuardar,
}: {
  /**
   * The present name, used to fill the field so that it can be corrected rather than typed again.
   */
  actual: string;
  alCerrar: () => void;
  alGuardar: (nombre: string) => void;
}) {
  const { control, handleSubmit, watch } = useFormulario(esquemaRenombrarPorteria, { nombre: actual });
  // Feeds the counter, whose 60 must match the field's `maxLength`.
  const nombre = watch('nombre');
  // The name is not compared with `actual`, so saving without an edit still calls `alGuardar` when
  // the name is valid.
  const guardar = handleSubmit((d) => alGuardar(d.nombre));
  return (
    <Portal>
      <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
        <Dialog.Title>Renombrar portería</Dialog.Title>
        <Dialog.Content style={estilosDialogo.contenido}>
          <CampoFormulario
            control={control}
            nombre="nombre"
            etiqueta="Nombre"
            placeholder="Portería Norte"
            autoFocus
            autoCapitalize="words"
            maxLength={60}
            derecha={contador(nombre, 60)}
            returnKeyType="done"
            onSubmitEditing={() => void guardar()}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={alCerrar}>Cancelar</Button>
          <Button onPress={() => void guardar()}>Guardar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Confirms a deactivation; dismissing counts as no. */
export function DialogoDesactivarPorteria({
  porteria,
  alResponder,
}: {
  porteria: Porteria;
  /**
   * The single way out: true from the red button, false from "Cancelar" or a dismissal. As there
   * is no separate close callback, the owner must remove the dialog on either answer.
   */
  alResponder: (si: boolean) => void;
}) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => alResponder(false)} style={estilosDialogo.dialogo}>
        <Dialog.Title>{`Desactivar ${porteria.nombre}`}</Dialog.Title>
        <Dialog.Content>
          <Text style={estilosDialogo.explicacion}>
            {
              'Dejará de aparecer al elegir portería. Los movimientos ya registrados en ella se conservan.\n\nUn vigilante que la tenga seleccionada en su teléfono deberá elegir otra la próxima vez que abra la app.'
            }
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => alResponder(false)}>Cancelar</Button>
          <Button mode="contained" buttonColor={Paleta.rojo} onPress={() => alResponder(true)}>
            Desactivar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
