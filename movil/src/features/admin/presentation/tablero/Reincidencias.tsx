/*
 * Draws the dashboard card of repeat offenders from the figures it receives, with no state or
 * requests of its own. The wording of the totals and the threshold for a serious case come from
 * the domain functions, so a change of either rule is made there and not here. The people appear
 * in the order in which `topReincidentes` brings them.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';
import { Etiqueta } from '@/core/views/Etiqueta';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Metricas } from '../../domain/Metricas';
import { esReincidenteGrave } from '@/features/incidencias/domain/reincidencia';
import { resumenReincidencias } from '../../domain/reglasTablero';

/** The repeat offenders of the period: the totals, who accumulates most, and the way to all of them. */
export function _Reincidencias({ metricas, alVerTodos }: { metricas: Metricas; alVerTodos: () => void }) {
  // There are three outcomes: a total of 0 shows only the empty message; a total with no people
  // listed shows the summary without divider or heading; otherwise the list follows. The button
  // stands outside these branches, so the full list can be reached even from an empty period.
  return (
    <Card mode="contained" style={Estilos.tarjeta}>
      <Card.Content style={estilos.contenido}>
        {metricas.total === 0 ? (
          <Text style={estilos.vacio}>Sin reincidencias en el periodo</Text>
        ) : (
          <>
            <Text style={estilos.resumen}>{resumenReincidencias(metricas.total, metricas.funcionarios)}</Text>
            {metricas.topReincidentes.length > 0 ? (
              <>
                <Divider />
                <Text style={estilos.leyenda}>Quienes más acumulan</Text>
                {metricas.topReincidentes.map((r, i) => {
                  // Worked out once per person and used for both colours of the badge, so text and
                  // background agree: red on light red when serious, amber on light amber
                  // otherwise. The row's key joins the document with the position, which keeps
                  // keys unique if a document comes twice: '123-0' and '123-1'.
                  const grave = esReincidenteGrave(r.total);
                  return (
                    <View key={`${r.documento}-${i}`} style={estilos.persona}>
                      <View style={estilos.datos}>
                        <Text numberOfLines={1} ellipsizeMode="tail" style={estilos.nombre}>
                          {r.funcionario}
                        </Text>
                        {r.area ? (
                          <Text numberOfLines={1} style={estilos.area}>
                            {r.area}
                          </Text>
                        ) : null}
                      </View>
                      <Etiqueta
                        texto={String(r.total)}
                        color={grave ? Paleta.rojo : Paleta.ambar}
                        fondo={grave ? Paleta.rojoClaro : Paleta.ambarClaro}
                      />
                    </View>
                  );
                })}
              </>
            ) : null}
          </>
        )}
        <View style={estilos.pie}>
          <Button mode="text" onPress={alVerTodos} accessibilityLabel="Ver todos">
            Ver todos
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * `datos` takes the width the badge leaves, and the one-line name is cut with an ellipsis there
 * rather than pushing the badge out. The negative margin of `pie` draws the bottom edge of the
 * card closer to the button.
 */
const estilos = StyleSheet.create({
  contenido: { gap: 10 },
  vacio: { textAlign: 'center', color: Paleta.textoTerciario, paddingVertical: 8 },
  resumen: { color: Paleta.texto, fontWeight: '600', fontSize: 15 },
  leyenda: { color: Paleta.textoTerciario, fontSize: 12 },
  persona: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  datos: { flex: 1 },
  nombre: { color: Paleta.texto, fontWeight: '600' },
  area: { color: Paleta.textoTerciario, fontSize: 12 },
  pie: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: -8 },
});
