import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Href, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Rol } from '@/features/auth/domain/Rol';
import type { Usuario } from '@/features/auth/domain/Usuario';
import { useUsuarioActual } from '@/features/auth/state/usuarioActualProvider';
import { usePorteria } from '../state/usePorteria';
import type { Icono } from './componentes/Caja';
import { MensajeTransitorio } from './componentes/MensajeTransitorio';
import { useSolicitudesPendientes } from './solicitudesPendientes';

function _Rotulo({ texto }: { texto: string }) {
  return <Text style={estilos.rotulo}>{texto.toUpperCase()}</Text>;
}

function _Opcion({
  icono,
  titulo,
  subtitulo,
  ruta,
  advertencia = false,
  insignia = 0,
  alTocar,
}: {
  icono: Icono;
  titulo: string;
  subtitulo: string;
  ruta: Href;
  advertencia?: boolean;
  insignia?: number;
  alTocar: (ruta: Href) => void;
}) {
  return (
    <Pressable
      style={estilos.opcion}
      onPress={() => alTocar(ruta)}
      accessibilityRole="button"
      accessibilityLabel={`${titulo}. ${subtitulo}`}
    >
      <View style={[estilos.icono, { backgroundColor: advertencia ? Paleta.ambarClaro : Paleta.verdeClaro }]}>
        <MaterialCommunityIcons name={icono} size={22} color={advertencia ? Paleta.ambar : Paleta.verdeOscuro} />
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{titulo}</Text>
        <Text style={estilos.subtitulo}>{subtitulo}</Text>
      </View>
      {insignia > 0 ? (
        <View style={estilos.insignia} accessibilityLabel={`${insignia} pendientes`}>
          <Text style={estilos.textoInsignia}>{insignia}</Text>
        </View>
      ) : null}
      <MaterialCommunityIcons name="chevron-right" size={24} color={Paleta.textoTerciario} />
    </Pressable>
  );
}

/** Whether the user may approve account requests: their own flag, else guards and administrators. */
export function puedeAprobar(usuario: Usuario | null): boolean {
  if (!usuario) return false;
  return usuario.puedeAprobarSolicitudes ?? (usuario.rol === Rol.vigilante || usuario.rol === Rol.admin);
}

/** The guard's menu. */
export default function MasVigilanteScreen() {
  const usuario = useUsuarioActual();
  const porteria = usePorteria();
  const pendientes = useSolicitudesPendientes();
  const router = useRouter();
  const abrir = (ruta: Href) => router.push(ruta);
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.Content title="Más" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.lista}>
        <_Rotulo texto="Portería" />
        <_Opcion
          icono="door"
          titulo={porteria?.nombre ?? 'Sin portería elegida'}
          subtitulo={porteria ? 'Toque para cambiar de entrada' : 'Elija dónde está registrando'}
          ruta="/vigilancia/porteria?cambio=1"
          advertencia={!porteria}
          alTocar={abrir}
        />
        <Divider style={estilos.divisor} />
        <_Rotulo texto="Consultas" />
        <_Opcion
          icono="download"
          titulo="Reportes de movimientos"
          subtitulo="Cualquier portería, por rango de fechas"
          ruta="/vigilancia/reportes"
          alTocar={abrir}
        />
        {puedeAprobar(usuario) ? (
          <_Opcion
            icono="account-check"
            titulo="Solicitudes de cuenta"
            subtitulo="Dar de alta a quien se registró desde la app"
            ruta="/vigilancia/solicitudes"
            insignia={pendientes}
            alTocar={abrir}
          />
        ) : null}
        <Divider style={estilos.divisor} />
        <_Opcion
          icono="account"
          titulo={usuario?.nombreCompleto || 'Mi perfil'}
          subtitulo="Datos de la cuenta y cierre de sesión"
          ruta="/vigilancia/perfil"
          alTocar={abrir}
        />
      </ScrollView>
      <MensajeTransitorio />
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { paddingVertical: 8 },
  rotulo: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 12,
    fontWeight: '700',
    color: Paleta.textoTerciario,
    letterSpacing: 0.8,
  },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Paleta.blanco,
  },
  icono: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: 16, fontWeight: '600', color: Paleta.texto },
  subtitulo: { color: Paleta.textoTerciario },
  insignia: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Paleta.ambar,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  textoInsignia: { color: Paleta.blanco, fontWeight: '700', fontSize: 12 },
  divisor: { marginTop: 8 },
});
