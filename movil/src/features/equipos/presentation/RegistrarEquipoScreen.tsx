/*
 * Collects the data of a new piece of equipment, validates it against `registroEquipoSchema` and
 * sends it through the registration mutation. The form hook holds the values, and the screen
 * watches just the three that it draws itself. On success the form is replaced by the QR screen of
 * the new equipment and a message is left for that route. On failure nothing navigates: the form
 * stays in place and the error text appears in a box at the top.
 */
import { useRouter } from 'expo-router';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, List, Switch, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Paleta } from '@/core/theme/paleta';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { CajaError } from '@/core/views/CajaError';
import {
  filtrarSerial,
  LARGO_MAXIMO_SENAS,
  LARGO_MAXIMO_SERIAL,
  type RegistroEquipo,
  registroEquipoSchema,
} from '../domain/registroEquipoSchema';
import { TipoEquipo } from '../domain/TipoEquipo';
import { useAvisos } from '../state/useAvisos';
import { useRegistrarEquipoMutation } from '../state/useRegistrarEquipoMutation';
import { ChipsTipo } from './componentes/ChipsTipo';
import { _TituloSeccion } from './componentes/TituloSeccion';

/**
 * The values of an untouched form. Every text starts as an empty string, so the inputs are
 * controlled from the first render, and a type is already set, so one chip is selected before any
 * press.
 */
const VACIO: RegistroEquipo = {
  tipo: TipoEquipo.portatil,
  marca: '',
  modelo: '',
  serial: '',
  color: '',
  descripcion: '',
  esPropiedadVelk: false,
  placaInventario: '',
};

/** The form in which a staff member registers a new piece of equipment. */
export default function RegistrarEquipoScreen() {
  const router = useRouter();
  const avisos = useAvisos();
  const registro = useRegistrarEquipoMutation();
  const { control, handleSubmit, watch, setValue } = useFormulario(registroEquipoSchema, VACIO);
  // `watch` returns the values in the order of the names given, so the two lists must stay
  // aligned. A change in one of these fields renders the screen again, which is what moves the
  // selected chip, the character counter and the inventory plate field.
  const [tipo, descripcion, esPropiedadVelk] = watch(['tipo', 'descripcion', 'esPropiedadVelk']);
  const guardando = registro.isPending;
  // Derived from the mutation on each render instead of being copied into state, so the box is
  // gone as soon as the mutation no longer holds an error.
  const error = registro.error
    ? mensajeDeError(registro.error, 'No se pudo registrar el equipo. Intente nuevamente')
    : null;

  // The callback runs only when the schema accepts the values, and `datos` is the schema's result.
  // With an invalid field, `handleSubmit` records the errors in the form and nothing is sent.
  const _guardar = handleSubmit((datos) => {
    Keyboard.dismiss();
    registro.mutate(datos, {
      onSuccess: (nuevo) => {
        // The same string must serve for the navigation and for the message, because
        // `AvisoTransitorio` compares routes with `===`. An id of "e7" gives "/equipos/e7/qr" in
        // both places.
        const rutaQr = `/equipos/${nuevo.id}/qr`;
        // `replace` and not `push`, so that going back from the QR screen does not return to the
        // form just submitted.
        router.replace(rutaQr);
        // The message goes to a store outside this screen, so it survives the form being replaced.
        // Its deadline is 4000 + 1000 ms after this call, which leaves the QR screen about a
        // second to open.
        avisos.avisar(rutaQr, 'Equipo registrado. Este es su código QR', Paleta.verdeOscuro);
      },
    });
  });

  // "handled" lets a tap on a chip, the switch or the button act while the keyboard is open,
  // instead of being spent on closing it. The row and its switch both set the same flag, the row
  // by negating the watched value and the switch by passing its new one. The plate field is
  // mounted only while that flag is on.
  return (
    <View style={estilos.pagina}>
      <BarraSuperior titulo="Registrar equipo" atras />
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        {error ? <CajaError texto={error} /> : null}

        <_TituloSeccion texto="Tipo de equipo" />
        <ChipsTipo elegido={tipo} alElegir={(t) => setValue('tipo', t)} />

        <_TituloSeccion texto="Identificación" />
        <CampoFormulario
          control={control}
          nombre="marca"
          etiqueta="Marca *"
          placeholder="Lenovo, HP, Dell…"
          autoCapitalize="words"
        />
        <CampoFormulario control={control} nombre="modelo" etiqueta="Modelo *" placeholder="ThinkPad E14" />
        <CampoFormulario
          control={control}
          nombre="serial"
          etiqueta="Serial *"
          ayuda="Suele estar en una etiqueta bajo el equipo"
          filtrar={filtrarSerial}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={LARGO_MAXIMO_SERIAL}
        />

        <_TituloSeccion texto="Para reconocerlo a simple vista" />
        <CampoFormulario
          control={control}
          nombre="color"
          etiqueta="Color"
          placeholder="Negro, gris…"
          autoCapitalize="words"
        />
        <View>
          <CampoFormulario
            control={control}
            nombre="descripcion"
            etiqueta="Señas particulares"
            placeholder="Calcomanías, golpes, funda…"
            autoCapitalize="sentences"
            multiline
            numberOfLines={2}
            maxLength={LARGO_MAXIMO_SENAS}
          />
          <HelperText type="info" style={estilos.contador}>
            {`${(descripcion ?? '').length}/${LARGO_MAXIMO_SENAS}`}
          </HelperText>
        </View>
        <List.Item
          title="Es un equipo del VELK"
          description="No es de mi propiedad personal"
          onPress={() => setValue('esPropiedadVelk', !esPropiedadVelk)}
          style={estilos.interruptor}
          right={() => (
            <Switch
              value={esPropiedadVelk}
              onValueChange={(v) => setValue('esPropiedadVelk', v)}
              color={Paleta.verde}
              accessibilityLabel="Es un equipo del VELK"
            />
          )}
        />
        {esPropiedadVelk ? (
          <CampoFormulario
            control={control}
            nombre="placaInventario"
            etiqueta="Placa de inventario *"
            placeholder="INV-2026-00451"
            autoCapitalize="characters"
          />
        ) : null}

        <Button
          mode="contained"
          onPress={() => void _guardar()}
          disabled={guardando}
          buttonColor={Paleta.verde}
          style={estilos.boton}
          contentStyle={estilos.botonContenido}
          accessibilityLabel="Registrar y generar QR"
        >
          {guardando ? <ActivityIndicator size={18} color={Paleta.blanco} /> : 'Registrar y generar QR'}
        </Button>
        <Text style={estilos.nota}>
          El serial no se podrá modificar después: identifica el equipo en todo el historial.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The `gap` spaces the children of the scroll content, so a child that renders null leaves no
 * hole. The fixed height of the button content keeps its size when the label gives way to the
 * spinner.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  contenido: { padding: 20, gap: 12, paddingBottom: 40 },
  contador: { textAlign: 'right' },
  interruptor: { backgroundColor: Paleta.blanco, borderRadius: 10, borderWidth: 1, borderColor: Paleta.borde },
  boton: { borderRadius: 10, marginTop: 8 },
  botonContenido: { height: 52 },
  nota: { color: Paleta.textoTerciario, textAlign: 'center' },
});
