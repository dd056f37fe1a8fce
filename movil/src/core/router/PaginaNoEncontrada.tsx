import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Estilos } from '../theme/Estilos';
import { Paleta } from '../theme/paleta';
import { EstadoError } from '../views/EstadoError';

/** The router's own parameter of this page: the segments of the path that matched nothing. */
const SEGMENTOS_SIN_RUTA = 'not-found';

/** The query as the user wrote it, each value of a repeated key on its own. */
function consultaDe(params: Record<string, string | string[] | undefined>): string {
  return Object.entries(params)
    .filter(([clave]) => clave !== SEGMENTOS_SIN_RUTA)
    .flatMap(([clave, valor]) =>
      (valor === undefined ? [] : ([] as string[]).concat(valor)).map((v) => `${clave}=${v}`),
    )
    .join('&');
}

export default function PaginaNoEncontrada() {
  const ruta = usePathname();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const consulta = consultaDe(params);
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
