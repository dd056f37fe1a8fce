/*
 * Three dialogs that edit the configuration: a number within a range, a new domain or address, and
 * an incident threshold. Each holds its own form, checks it against a schema and hands the
 * finished value to a callback; nothing is stored here. They are drawn already open and do not
 * close themselves, so the owner mounts one to show it and removes it after cancelling or saving.
 * Numbers live in the forms as text and are converted only on the way out.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Switch, Text, TextInput } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { Paleta } from '@/core/theme/paleta';
import type { Umbral } from '../../domain/Umbral';
import {
  esquemaCorreo,
  esquemaDominio,
  esquemaNumero,
  esquemaUmbral,
  soloDigitos,
} from '../formularios/esquemasConfiguracion';
import { estilosDialogo } from './DialogosPorteria';

/**
 * Everything the number dialog needs to describe one setting, so the same dialog serves any of
 * them.
 */
export interface DatosNumero {
  etiqueta: string;
  descripcion: string;
  valor: number;
  unidad: string;
  /**
   * Both limits are inclusive in the help text and also build the schema, so hint and check come
   * from the same pair.
   */
  minimo: number;
  maximo: number;
}

/** One whole number within its range; `alGuardar` gets the valid number. */
export function DialogoNumero({
  datos,
  alCerrar,
  alGuardar,
}: {
  datos: DatosNumero;
  /**
   * Called by "Cancelar" and by any other way of dismissing the dialog; what was typed is dropped.
   */
  alCerrar: () => void;
  alGuardar: (valor: number) => void;
}) {
  // The field edits text, so the number goes in as a string: 15 starts as "15".
  const { control, handleSubmit } = useFormulario(esquemaNumero(datos.minimo, datos.maximo), {
    valor: String(datos.valor),
  });
  // Runs only once the form is valid, so "20" reaches `alGuardar` as the number 20. An emptied
  // field has to be stopped by the schema, because `Number('')` is 0 and would pass for a real
  // value here. The button and the keyboard's done key share this path.
  const guardar = handleSubmit((d) => alGuardar(Number(d.valor)));
  return (
    <Portal>
      <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
        <Dialog.Title>{datos.etiqueta}</Dialog.Title>
        <Dialog.Content style={estilosDialogo.contenido}>
          <Text style={estilosDialogo.explicacion}>{datos.descripcion}</Text>
          <CampoFormulario
            control={control}
            nombre="valor"
            etiqueta={datos.etiqueta}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            filtrar={soloDigitos}
            ayuda={`Entre ${datos.minimo} y ${datos.maximo}`}
            derecha={<TextInput.Affix text={datos.unidad} />}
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

export interface DatosAgregar {
  /**
   * Chooses the schema, title, label, keyboard and icon together.
   */
  tipo: 'dominio' | 'correo';
  /**
   * The entries already present, given to the schema so that it can refuse a repeated one.
   */
  lista: readonly string[];
}

/** A new domain or address, trimmed and lower-cased, not in the list yet. */
export function DialogoAgregar({
  datos,
  ejemplo,
  alCerrar,
  alAgregar,
}: {
  datos: DatosAgregar;
  /**
   * Shown only as the placeholder; it is never submitted.
   */
  ejemplo: string;
  alCerrar: () => void;
  alAgregar: (valor: string) => void;
}) {
  const dominio = datos.tipo === 'dominio';
  const { control, handleSubmit } = useFormulario(dominio ? esquemaDominio(datos.lista) : esquemaCorreo(datos.lista), {
    valor: '',
  });
  const titulo = dominio ? 'Añadir dominio' : 'Añadir correo';
  // The value is passed on just as the form delivers it. Trimming and lower-casing are not done
  // here, so they must stay in the schema, or differently written duplicates would get through.
  const agregar = handleSubmit((d) => alAgregar(d.valor));
  return (
    <Portal>
      <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
        <Dialog.Title>{titulo}</Dialog.Title>
        <Dialog.Content style={estilosDialogo.contenido}>
          <CampoFormulario
            control={control}
            nombre="valor"
            etiqueta={dominio ? 'Dominio' : 'Correo'}
            placeholder={ejemplo}
            keyboardType={dominio ? 'url' : 'email-address'}
            inputMode={dominio ? 'url' : 'email'}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            icono={dominio ? 'at' : 'email-outline'}
            returnKeyType="done"
            onSubmitEditing={() => void agregar()}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={alCerrar}>Cancelar</Button>
          <Button onPress={() => void agregar()}>Añadir</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** One threshold: its number of incidents and whether general management is told. */
export function DialogoUmbral({
  umbral,
  alCerrar,
  alGuardar,
}: {
  /**
   * The level appears in the title but has no field, so it cannot be edited here.
   */
  umbral: Umbral;
  alCerrar: () => void;
  alGuardar: (umbral: Umbral) => void;
}) {
  // The count is held as text for its field, the notice as a boolean. The switch is no text field,
  // so it is tied to the form through `Controller` instead of `CampoFormulario`.
  const { control, handleSubmit } = useFormulario(esquemaUmbral, {
    cantidad: String(umbral.cantidad),
    notificarDireccionGeneral: umbral.notificarDireccionGeneral,
  });
  // The callback gets the result of `copyWith`, whose arguments go by position: first the count,
  // then the notice. A count edited to "5" arrives as 5.
  const guardar = handleSubmit((d) => alGuardar(umbral.copyWith(Number(d.cantidad), d.notificarDireccionGeneral)));
  // The hint "Entre 1 y 100" is written out in this dialog and not read from `esquemaUmbral`, so a
  // change of the limits must be made in both places.
  return (
    <Portal>
      <Dialog visible onDismiss={alCerrar} style={estilosDialogo.dialogo}>
        <Dialog.Title>{`Nivel ${umbral.nivel}`}</Dialog.Title>
        <Dialog.Content style={estilosDialogo.contenido}>
          <CampoFormulario
            control={control}
            nombre="cantidad"
            etiqueta="Reincidencias"
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            filtrar={soloDigitos}
            ayuda="Entre 1 y 100"
            returnKeyType="done"
            onSubmitEditing={() => void guardar()}
          />
          <Controller
            control={control}
            name="notificarDireccionGeneral"
            render={({ field }) => (
              <View style={estilos.interruptor}>
                <Text style={estilos.textoInterruptor}>Avisar a dirección general</Text>
                <Switch
                  value={field.value}
                  onValueChange={field.onChange}
                  color={Paleta.verde}
                  accessibilityLabel="Avisar a dirección general"
                />
              </View>
            )}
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

/**
 * The text takes the free width and wraps, which keeps the switch whole at the right edge.
 */
const estilos = StyleSheet.create({
  interruptor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  textoInterruptor: { flex: 1, color: Paleta.texto },
});
