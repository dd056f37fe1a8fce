/*
 * Collects the data of a new account, validates it and sends it to be registered. A valid
 * submission builds a DatosRegistro and passes it to the mutation; on success the result is stored
 * as a router extra and the form is replaced by either the code verification or the closing
 * screen. On failure the form stays with its values, shows the error in a box, and may learn the
 * accepted e-mail domains from the refusal. The return key walks through the fields in screen
 * order and submits from the last one.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra } from '@/core/router/extras';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { CajaError } from '@/core/views/CajaError';
import { soloDigitos } from '../domain/campos';
import { DatosRegistro } from '../domain/DatosRegistro';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { type FormularioRegistro, registroSchema } from '../domain/registroSchema';
import { useRegistrarCuentaMutation } from '../state/useRegistrarCuentaMutation';
import { CajaVerde } from './componentes/CajaVerde';
import type { ExtraVerificacion } from './extrasRegistro';

/**
 * Section heading with the header role, so screen reader users can jump between the groups of
 * fields.
 */
function Titulo({ texto }: { texto: string }) {
  return (
    <Text style={estilos.titulo} accessibilityRole="header">
      {texto}
    </Text>
  );
}

/**
 * Initial values for every field of the form. They are empty strings rather than undefined, and
 * the object lives outside the component so that each render passes the same one.
 */
const VACIO: FormularioRegistro = {
  documento: '',
  nombres: '',
  apellidos: '',
  email: '',
  password: '',
  repetida: '',
  area: '',
  cargo: '',
};

/** The domains that the backend accepts for e-mails, when a refusal names them. */
function dominiosDe(error: unknown): string[] | null {
  // Errors of another class, or without a detail, end up as null or undefined here, and the array
  // check below turns both into null.
  const dominios = error instanceof ApiException ? error.detalle?.dominiosPermitidos : null;
  return Array.isArray(dominios) ? dominios.map(String) : null;
}

/** The self-registration form of a new staff member. */
export default function RegistroScreen() {
  // The back arrow and "Ya tengo cuenta, ingresar" both use back(), so they return to whatever
  // screen opened the form.
  const router = useRouter();
  const registro = useRegistrarCuentaMutation();
  // control ties each CampoFormulario to its value by nombre, and handleSubmit runs the schema
  // before the callback in registrar. The nombre of a field must therefore match a key of the
  // schema.
  const { control, handleSubmit } = useFormulario(registroSchema, VACIO);
  const [mostrar, setMostrar] = useState(false);
  // Kept in its own state instead of being derived from registro.error, so the hint under the
  // e-mail does not depend on that error still being set. An empty list means that the usual hint
  // is shown.
  const [dominiosPermitidos, setDominiosPermitidos] = useState<string[]>([]);
  // Disables "Ya tengo cuenta, ingresar" and marks the main button as busy while the request is
  // open.
  const cargando = registro.isPending;
  const error = registro.error
    ? mensajeDeError(registro.error, 'No se pudo crear la cuenta. Intente nuevamente')
    : null;
  // The object is rebuilt on each render, but the refs inside it persist. The useRef calls are
  // hooks and must keep their number and order. There is no ref for documento because it is the
  // first field and no other field passes the focus to it.
  const refs = {
    nombres: useRef<TextInputNativo>(null),
    apellidos: useRef<TextInputNativo>(null),
    email: useRef<TextInputNativo>(null),
    area: useRef<TextInputNativo>(null),
    cargo: useRef<TextInputNativo>(null),
    password: useRef<TextInputNativo>(null),
    repetida: useRef<TextInputNativo>(null),
  };
  // Props for a field that hands the focus on to campo. With submitBehavior 'submit' the return
  // key raises the event without blurring the input, so the keyboard does not close between two
  // fields. The chain runs documento, nombres, apellidos, email, area, cargo, password, repetida;
  // a new field must be linked in on both sides.
  const siguiente = (campo: keyof typeof refs) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    // The ref is read when the key is pressed, not when the props are built, because the target
    // input may not be mounted yet on the first render.
    onSubmitEditing: () => refs[campo].current?.focus(),
  });

  // The callback runs once the values have passed registroSchema; otherwise the messages appear
  // under the fields and nothing is sent. Both the main button and the return key of the last
  // field come through here.
  const registrar = handleSubmit((f) => {
    Keyboard.dismiss();
    // The arguments are positional and nearly all plain strings, so a swapped pair would go
    // unnoticed by the compiler. repetida is left out: it serves just the comparison within the
    // form.
    const datos = new DatosRegistro(f.documento, f.nombres, f.apellidos, f.email, f.password, f.area, f.cargo);
    registro.mutate(datos, {
      onSuccess: (resultado) => {
        // An account that still has to confirm its e-mail goes to the code screen; any other state
        // goes to the closing screen. For example, PENDIENTE_APROBACION skips the code and lands
        // on '/registro-completado'.
        if (resultado.estadoCuenta === EstadoCuenta.pendienteVerificacion) {
          const extra: ExtraVerificacion = { documento: f.documento, resultado };
          // The extra has to be stored before navigating, because the next screen looks for it
          // when it mounts. Using replace instead of push keeps the submitted form out of the back
          // history.
          ponerExtra('/verificar-correo', extra);
          router.replace('/verificar-correo');
        } else {
          ponerExtra('/registro-completado', resultado);
          router.replace('/registro-completado');
        }
      },
      // The error text itself comes from registro.error above; this callback just picks up the
      // domains. A refusal that names none leaves an earlier list untouched.
      onError: (e) => {
        const dominios = dominiosDe(e);
        if (dominios) setDominiosPermitidos(dominios);
      },
    });
  });

  // One toggle governs both password inputs, since both derive secureTextEntry from mostrar. The
  // label names what a press will do, so it changes together with the icon.
  const ojo = (
    <TextInput.Icon
      icon={mostrar ? 'eye-off' : 'eye'}
      accessibilityLabel={mostrar ? 'Ocultar contraseñas' : 'Mostrar contraseñas'}
      onPress={() => setMostrar((m) => !m)}
    />
  );

  // keyboardShouldPersistTaps="handled" lets a tap reach a button while the keyboard is open;
  // without it the first tap would just close the keyboard. The document field filters its text
  // through soloDigitos with the same limit of 20 as its maxLength, so change the two together.
  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.BackAction color={Paleta.blanco} onPress={() => router.back()} accessibilityLabel="Volver" />
        <Appbar.Content title="Crear cuenta" color={Paleta.blanco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <View style={estilos.columna}>
          <CajaVerde
            icono="information-outline"
            texto="Use un correo al que tenga acceso: le enviaremos un código para confirmarlo. Después podrá registrar sus equipos y obtener el código QR de cada uno."
          />
          {error ? <CajaError texto={error} /> : null}
          <Titulo texto="Sus datos" />
          <CampoFormulario
            control={control}
            nombre="documento"
            filtrar={(t) => soloDigitos(t, 20)}
            etiqueta="Número de documento *"
            ayuda="Será su usuario para ingresar"
            icono="card-account-details-outline"
            keyboardType="number-pad"
            maxLength={20}
            {...siguiente('nombres')}
          />
          <CampoFormulario
            control={control}
            nombre="nombres"
            ref={refs.nombres}
            etiqueta="Nombres *"
            icono="account-outline"
            autoCapitalize="words"
            {...siguiente('apellidos')}
          />
          <CampoFormulario
            control={control}
            nombre="apellidos"
            ref={refs.apellidos}
            etiqueta="Apellidos *"
            icono="account-outline"
            autoCapitalize="words"
            {...siguiente('email')}
          />
          <CampoFormulario
            control={control}
            nombre="email"
            ref={refs.email}
            etiqueta="Correo electrónico *"
            ayuda={
              dominiosPermitidos.length
                ? 'Dominios aceptados: ' + dominiosPermitidos.join(', ')
                : 'Le enviaremos un código para confirmarlo'
            }
            icono="email-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            {...siguiente('area')}
          />
          <Titulo texto="Dónde trabaja" />
          <CampoFormulario
            control={control}
            nombre="area"
            ref={refs.area}
            etiqueta="Área o centro de formación"
            icono="office-building-outline"
            autoCapitalize="words"
            {...siguiente('cargo')}
          />
          <CampoFormulario
            control={control}
            nombre="cargo"
            ref={refs.cargo}
            etiqueta="Cargo"
            icono="briefcase-outline"
            autoCapitalize="words"
            {...siguiente('password')}
          />
          <Titulo texto="Su contraseña" />
          <CampoFormulario
            control={control}
            nombre="password"
            ref={refs.password}
            etiqueta="Contraseña *"
            ayuda="Mínimo 10 caracteres"
            icono="lock-outline"
            secureTextEntry={!mostrar}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            derecha={ojo}
            {...siguiente('repetida')}
          />
          <CampoFormulario
            control={control}
            nombre="repetida"
            ref={refs.repetida}
            etiqueta="Repita la contraseña *"
            secureTextEntry={!mostrar}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={() => void registrar()}
          />
          <BotonAccion texto="Crear mi cuenta" ocupado={cargando} alPresionar={() => void registrar()} />
          <Button mode="text" onPress={() => router.back()} disabled={cargando}>
            Ya tengo cuenta, ingresar
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The extra bottom padding leaves room below the last button at the end of the scroll.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  contenido: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  columna: { width: '100%', maxWidth: 420, gap: 12 },
  titulo: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: Paleta.verdeOscuro },
});
