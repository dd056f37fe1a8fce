import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Estilos } from '../theme/Estilos';
import { Paleta } from '../theme/paleta';
import { EstadoError } from '../views/EstadoError';

export default function PaginaNoEncontrada() {
  const ruta = usePathname();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const consulta = new URLSearchParams(
    Object.entries(params).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]),
  ).toString();
  const direccion = consulta ? `${ruta}?${consulta}` : ruta;
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Página no encontrada" color={Paleta.blanco} />
      </Appbar.Header>
      <EstadoError
        mensaje={`La ruta "${direccion}" no existe`}
        icono="map-marker-off-outline"
        alReintentar={() => router.replace('/equipos')}
      />
    </View>
  );
}
