/*
 * Collects the data of a new account, validates it against a zod schema and submits it through a
 * mutation. The form state is owned by react-hook-form: each field binds to the same `control`,
 * and only the role is also watched, because it decides whether the administrator warning shows.
 * On a valid submit the values go through `nuevoUsuarioDesde`, which trims and normalises them,
 * and then to the server. Success shows the returned credential first and leaves the screen
 * afterwards; a failure stays on the form as an error box, with what was typed still in place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Controller, useWatch } from 'react-hook-form';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { useFormulario } from '@/core/forms/useFormulario';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { BotonAccion } from '@/core/views/BotonAccion';
import { CajaError } from '@/core/views/CajaError';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { Rol } from '@/features/auth/domain/Rol';
import {
  nuevoUsuarioSchema,
  LARGO_MAXIMO_DOCUMENTO,
  LARGO_MAXIMO_TELEFONO,
  soloCaracteresDeDocumento,
} from '../domain/nuevoUsuarioSchema';
import { nuevoUsuarioDesde } from '../domain/nuevoUsuarioDesde';
import { useCrearUsuarioMutation } from '../state';
import { useMostrarCredencial } from './componentes/DialogoCredencial';
import { SelectorSede } from './crear/SelectorSede';

/** Below this window width the role segments drop their icons, so that every label fits whole. */
const ANCHO_PARA_ICONOS = 440;

/**
 * Each value comes from `Rol` rather than being written out, because the chosen segment goes
 * straight into the form's `rol` field and `nuevoUsuarioDesde` turns it back into a `Rol`. A value
 * outside the schema's enum would fail validation.
 */
const SEGMENTOS = [
  { value: Rol.vigilante.valor, label: 'Vigilante', icon: 'shield-outline' },
  { value: Rol.funcionario.valor, label: 'Funcionario', icon: 'card-account-details-outline' },
  { value: Rol.admin.valor, label: 'Admin', icon: 'shield-account-outline' },
];

/** The administrator's form to create an account; the server generates its temporary password. */
export default function CrearUsuarioScreen({ rolInicial = Rol.vigilante }: { rolInicial?: Rol }) {
  const router = useRouter();
  const crear = useCrearUsuarioMutation();
  // `dialogo` has to be rendered by this screen for `mostrarCredencial` to have somewhere to
  // appear; it sits at the end of the returned tree.
  const { mostrarCredencial, dialogo } = useMostrarCredencial();
  // Every key of the schema gets a starting value. The texts start as empty strings because the
  // schema takes strings there, not null; `sedeId` is the exception, where null means that no site
  // is chosen and is accepted on submit.
  const { control, handleSubmit } = useFormulario(nuevoUsuarioSchema, {
    rol: rolInicial.valor,
    documento: '',
    nombres: '',
    apellidos: '',
    email: '',
    sedeId: null,
    area: '',
    cargo: '',
    telefono: '',
  });
  // Subscribes to this one field, so that typing in the others does not by itself re-render the
  // whole screen through this hook.
  const rol = useWatch({ control, name: 'rol' });
  // Read through a hook, so it follows rotation and window resizing: at 390 wide the segments show
  // labels only, at 440 or more they show icons as well.
  const conIconos = useWindowDimensions().width >= ANCHO_PARA_ICONOS;

  // `handleSubmit` runs this callback only when validation passes; otherwise the field errors are
  // set and nothing is sent.
  const _crear = handleSubmit((f) => {
    Keyboard.dismiss();
    // No failure handler is needed here: the mutation keeps its error, and the box above the
    // fields renders it from `crear.isError`.
    crear.mutate(nuevoUsuarioDesde(f), {
      onSuccess: async (credencial) => {
        // Navigation waits for this promise. The dialog belongs to this screen, so leaving before
        // it settles would take the credential away before it could be read.
        await mostrarCredencial(credencial);
        // Without history, for instance when the screen was opened directly by its route, there is
        // nothing to go back to. The user list then replaces the form, so that going back does not
        // return to a form already sent.
        if (router.canGoBack()) router.back();
        else router.replace('/admin/usuarios');
      },
    });
  });

  // Enter (the keyboard's "done") in any field creates the account, as the button does.
  const conEnter = { returnKeyType: 'done' as const, onSubmitEditing: () => void _crear() };

  // `conEnter` is spread into each text field before its own props, so a field could override it.
  // The document field is filtered while typing, so pasting "1.020-A" leaves "1020-A"; the minimum
  // length is checked later, by the schema. The submit button and Enter share `_crear` and so
  // follow the same validation.
  return (
    <View style={Estilos.pagina}>
      <BarraSuperior titulo="Crear usuario" atras respaldo="/admin/usuarios" />
      <PaginaCentrada>
        <Text style={estilos.rotulo}>Rol</Text>
        <Controller
          control={control}
          name="rol"
          render={({ field }) => (
            <SegmentedButtons
              value={field.value}
              onValueChange={field.onChange}
              buttons={SEGMENTOS.map((b) => ({
                ...b,
                icon: conIconos ? b.icon : undefined,
                labelStyle: estilos.segmento,
                accessibilityLabel: b.label,
              }))}
            />
          )}
        />
        {rol === Rol.admin.valor ? (
          <View style={estilos.advertencia}>
            <MaterialCommunityIcons name="alert-outline" size={22} color={Paleta.ambar} />
            <Text style={estilos.textoAdvertencia}>
              Un administrador puede crear usuarios, justificar incidencias y cambiar la configuración del sistema.
            </Text>
          </View>
        ) : null}
        {crear.isError ? <CajaError texto={mensajeDeError(crear.error, 'No se pudo crear el usuario')} /> : null}
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="documento"
          etiqueta="Documento *"
          icono="card-account-details-outline"
          filtrar={soloCaracteresDeDocumento}
          maxLength={LARGO_MAXIMO_DOCUMENTO}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="nombres"
          etiqueta="Nombres *"
          icono="account-outline"
          autoCapitalize="words"
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="apellidos"
          etiqueta="Apellidos *"
          icono="account-outline"
          autoCapitalize="words"
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="email"
          etiqueta="Correo *"
          icono="email-outline"
          ayuda="Allí se enviará la contraseña temporal"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Controller
          control={control}
          name="sedeId"
          render={({ field }) => <SelectorSede valor={field.value} alCambiar={field.onChange} />}
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="area"
          etiqueta="Área"
          icono="shape-outline"
          autoCapitalize="sentences"
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="cargo"
          etiqueta="Cargo"
          icono="briefcase-outline"
          autoCapitalize="sentences"
        />
        <CampoFormulario
          control={control}
          {...conEnter}
          nombre="telefono"
          etiqueta="Teléfono"
          icono="phone-outline"
          keyboardType="phone-pad"
          maxLength={LARGO_MAXIMO_TELEFONO}
        />
        <BotonAccion texto="Crear usuario" ocupado={crear.isPending} alPresionar={() => void _crear()} />
        <Text style={estilos.nota}>
          La contraseña la genera el servidor y se envía por correo. La persona deberá cambiarla al ingresar.
        </Text>
      </PaginaCentrada>
      {dialogo}
    </View>
  );
}

/**
 * The negative margin draws the role label closer to the segments below it. In the warning, `flex:
 * 1` lets the text wrap beside the icon instead of running past the edge.
 */
const estilos = StyleSheet.create({
  rotulo: { color: Paleta.textoTerciario, marginBottom: -6 },
  segmento: { fontSize: 13, letterSpacing: 0, marginHorizontal: 4 },
  advertencia: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: Paleta.ambarClaro,
  },
  textoAdvertencia: { flex: 1, color: Paleta.texto },
  nota: { textAlign: 'center', color: Paleta.textoTerciario },
});
