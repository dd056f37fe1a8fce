/*
 * Form that registers a movement from a typed serial and a written reason. The movement type comes
 * from its own hook, while the two texts belong to a form validated by a schema; a valid
 * submission starts the mutation. On success the result is handed to the result route, and when
 * the guard leaves that route this screen closes as well. On failure the screen stays open with
 * the message above the fields.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Controller } from 'react-hook-form';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput as TextInputNativo,
} from 'react-native';
import { Appbar, HelperText, Text, TextInput } from 'react-native-paper';
import { FormularioDesplazable } from '@/core/forms/FormularioDesplazable';
import { useFormulario } from '@/core/forms/useFormulario';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra } from '@/core/router/extras';
import { COLOR_APPBAR, Estilos, propsCampo } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { CajaError } from '@/core/views/CajaError';
import { iconoDeCampo } from '@/core/views/iconoDeCampo';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import {
  filtrarSerial,
  LARGO_MAXIMO_MOTIVO_MANUAL,
  LARGO_MAXIMO_SERIAL,
  registroManualSchema,
} from '../domain/registroManualSchema';
import { esPorteriaInactiva } from '../state/EscaneoController';
import { usePorteria } from '../state/usePorteria';
import { useRegistrarManualMutation } from '../state/useRegistrarManualMutation';
import { useTipoMovimiento } from '../state/useTipoMovimiento';
import { colorDe } from './coloresMovimiento';
import { useEsperarRegreso } from './esperarRegreso';
import { RUTA_CAMBIAR_PORTERIA, RUTA_RESULTADO } from './extras';

/**
 * One option of the movement type's radio group, filled with the type's colour when chosen. The
 * cast on the icon satisfies the compiler without checking anything at run time, so a new type
 * must carry a name that exists in MaterialCommunityIcons.
 */
function _Selector({ tipo, elegido, alElegir }: { tipo: TipoMovimiento; elegido: boolean; alElegir: () => void }) {
  const color = colorDe(tipo);
  return (
    <Pressable
      onPress={alElegir}
      accessibilityRole="radio"
      accessibilityLabel={tipo.valor}
      aria-checked={elegido}
      style={[estilos.selector, { backgroundColor: elegido ? color : Paleta.fondo }]}
    >
      <MaterialCommunityIcons
        name={tipo.icono as 'login'}
        size={22}
        color={elegido ? Paleta.blanco : Paleta.textoSecundario}
      />
      <Text style={[estilos.textoSelector, { color: elegido ? Paleta.blanco : Paleta.textoSecundario }]}>
        {tipo.valor}
      </Text>
    </Pressable>
  );
}

/** Registers a movement by the equipment's serial when its QR code cannot be read. */
export default function RegistroManualScreen() {
  const router = useRouter();
  const esperarRegreso = useEsperarRegreso();
  const porteria = usePorteria();
  // Kept outside the form, so the type is neither validated by the schema nor included in the data
  // given to mutate. Here it drives the selected option and the submit button's label and colour.
  const [tipo, elegirTipo] = useTipoMovimiento();
  const registro = useRegistrarManualMutation();
  // Both fields start as empty strings, not undefined, so the inputs are controlled from the first
  // render and the counter can read the reason's length.
  const { control, handleSubmit } = useFormulario(registroManualSchema, { serial: '', motivo: '' });
  const registrando = registro.isPending;
  // Derived from the mutation on each render instead of being copied into state, so resetting the
  // mutation also removes the message.
  const error = registro.error
    ? mensajeDeError(registro.error, 'No se pudo registrar el movimiento. Intente nuevamente')
    : null;
  // Lets the keyboard's "next" key on the serial move the focus to the reason.
  const campoMotivo = useRef<TextInputNativo>(null);

  // The callback runs once the schema accepts the fields; otherwise the errors appear under each
  // input and nothing is sent. Without a gatehouse it returns before touching the keyboard or the
  // mutation.
  const _registrar = handleSubmit((datos) => {
    if (!porteria) return;
    Keyboard.dismiss();
    registro.mutate(datos, {
      onSuccess: async (resultado) => {
        // Stored before navigating, so that the result screen finds it when it opens.
        ponerExtra(RUTA_RESULTADO, resultado);
        // The wait is set up before the push, so the return is already being watched for when the
        // route opens.
        const regreso = esperarRegreso();
        router.push(RUTA_RESULTADO);
        await regreso;
        // Runs after the result screen has been left, so the guard does not land on a form that
        // was already submitted.
        router.back();
      },
    });
  });

  // The gatehouse was deactivated meanwhile: the refusal says so in the error box, which offers
  // to choose another; the form stays beneath, and what was typed with it.
  const porteriaInactiva = esPorteriaInactiva(registro.error);
  const porteriaId = porteria?.id;
  // Holds the gatehouse id last seen by the effect. It starts equal to the current one, so the
  // first run does nothing.
  const porteriaAnterior = useRef(porteriaId);
  // The effect also runs when registro changes, for instance as an error arrives, and the id
  // comparison is what keeps it from wiping a new refusal at once. With id 3 before and after it
  // returns; going from 3 to 7 it goes on and clears the refusal.
  useEffect(() => {
    if (porteriaAnterior.current === porteriaId) return;
    // Updated before the reset, so the run that follows the reset finds equal ids and stops.
    porteriaAnterior.current = porteriaId;
    // Another gatehouse is chosen: the refusal no longer applies.
    if (esPorteriaInactiva(registro.error)) registro.reset();
  }, [porteriaId, registro]);

  // The serial passes through filtrarSerial before it is stored, so the form holds the filtered
  // text and not the raw keystrokes. The reason is cut in code as well as by maxLength, which
  // keeps its counter within the limit. With submitBehavior "submit" the serial does not lose
  // focus on its own, and the handler moves it to the reason. The submit button is disabled while
  // a request is pending, so a second tap does not register the movement twice.
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.BackAction color={COLOR_APPBAR} onPress={() => router.back()} accessibilityLabel="Volver" />
        <Appbar.Content title="Registro manual" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      <FormularioDesplazable contentContainerStyle={estilos.cuerpo}>
        <View style={estilos.aviso}>
          <MaterialCommunityIcons name="information" size={22} color={Paleta.ambar} />
          <Text style={estilos.textoAviso}>
            Use esta opción solo si el código QR está dañado. Verifique el serial contra la etiqueta del equipo.
          </Text>
        </View>
        {porteria ? <Text style={estilos.porteria}>{`Se registrará en ${porteria.nombre}`}</Text> : null}
        <View style={estilos.fila} accessibilityRole="radiogroup">
          {TipoMovimiento.valores.map((t) => (
            <_Selector key={t.valor} tipo={t} elegido={t === tipo} alElegir={() => elegirTipo(t)} />
          ))}
        </View>
        {error ? (
          <CajaError
            texto={error}
            accion={
              porteriaInactiva
                ? { texto: 'Elegir otra portería', alPulsar: () => router.push(RUTA_CAMBIAR_PORTERIA) }
                : undefined
            }
          />
        ) : null}
        <Controller
          control={control}
          name="serial"
          render={({ field, fieldState: { error: invalido } }) => (
            <View>
              <TextInput
                {...propsCampo}
                label="Serial del equipo *"
                accessibilityLabel="Serial del equipo"
                value={field.value}
                onChangeText={(t) => field.onChange(filtrarSerial(t))}
                onBlur={field.onBlur}
                left={iconoDeCampo('tag-outline')}
                autoFocus
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => campoMotivo.current?.focus()}
                maxLength={LARGO_MAXIMO_SERIAL}
                error={!!invalido}
              />
              <HelperText type={invalido ? 'error' : 'info'}>
                {invalido?.message ?? 'Está en la etiqueta del equipo'}
              </HelperText>
            </View>
          )}
        />
        <Controller
          control={control}
          name="motivo"
          render={({ field, fieldState: { error: invalido } }) => (
            <View>
              <TextInput
                {...propsCampo}
                ref={campoMotivo}
                label="Motivo del registro manual *"
                accessibilityLabel="Motivo del registro manual"
                placeholder="Etiqueta QR rota, ilegible…"
                value={field.value}
                onChangeText={(t) => field.onChange(t.slice(0, LARGO_MAXIMO_MOTIVO_MANUAL))}
                onBlur={field.onBlur}
                multiline
                numberOfLines={3}
                maxLength={LARGO_MAXIMO_MOTIVO_MANUAL}
                autoCapitalize="sentences"
                error={!!invalido}
              />
              <View style={estilos.pieCampo}>
                <HelperText type="error" visible={!!invalido} style={estilos.flex}>
                  {invalido?.message ?? ''}
                </HelperText>
                <HelperText type="info">{`${field.value.length}/${LARGO_MAXIMO_MOTIVO_MANUAL}`}</HelperText>
              </View>
            </View>
          )}
        />
        <Pressable
          onPress={() => void _registrar()}
          disabled={registrando}
          accessibilityRole="button"
          accessibilityLabel={`Registrar ${tipo.etiqueta.toLowerCase()}`}
          accessibilityState={{ disabled: registrando, busy: registrando }}
          style={[estilos.enviar, { backgroundColor: colorDe(tipo) }]}
        >
          {registrando ? (
            <ActivityIndicator color={Paleta.blanco} />
          ) : (
            <Text style={estilos.textoEnviar}>{`Registrar ${tipo.etiqueta.toLowerCase()}`}</Text>
          )}
        </Pressable>
      </FormularioDesplazable>
    </View>
  );
}

/**
 * The minimum height on enviar keeps the button from shrinking when the spinner replaces its text.
 * In pieCampo the error takes the free width through flex, which holds the counter at the right
 * edge even when there is no error.
 */
const estilos = StyleSheet.create({
  cuerpo: { padding: 16, gap: 14 },
  aviso: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
    alignItems: 'center',
  },
  textoAviso: { flex: 1, color: Paleta.texto },
  porteria: { color: Paleta.textoSecundario },
  fila: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoSelector: { fontSize: 16, fontWeight: '700' },
  pieCampo: { flexDirection: 'row', justifyContent: 'space-between' },
  enviar: { minHeight: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textoEnviar: { color: Paleta.blanco, fontSize: 16, fontWeight: '600' },
});
