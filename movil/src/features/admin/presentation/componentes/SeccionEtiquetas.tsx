import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { Estilos, RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Sede } from '@/features/vigilancia/domain/Sede';
import { HojaEtiquetas, type PedidoEtiquetas } from '../../domain/HojaEtiquetas';
import { MenuEmergente } from './MenuEmergente';
import { Rotulo } from './Rotulo';

/** A drop-down field "Sede": "Todas las sedes" first, then one item per site. */
function SelectorSedeEtiquetas({
  sedes,
  elegida,
  alElegir,
}: {
  sedes: readonly Sede[];
  elegida: string | null;
  alElegir: (id: string | null) => void;
}) {
  const nombre = sedes.find((s) => s.id === elegida)?.nombre ?? 'Todas las sedes';
  return (
    <MenuEmergente
      comoCampo
      opciones={[
        { titulo: 'Todas las sedes', alElegir: () => alElegir(null) },
        ...sedes.map((s) => ({ titulo: s.nombre, alElegir: () => alElegir(s.id) })),
      ]}
      ancla={(abrir) => (
        <Pressable
          onPress={abrir}
          accessibilityRole="button"
          accessibilityLabel={`Sede de las etiquetas: ${nombre}`}
          style={estilos.campo}
        >
          <MaterialCommunityIcons name="office-building-outline" size={20} color={Paleta.textoSecundario} />
          <View style={estilos.textos}>
            <Text style={estilos.etiqueta}>Sede</Text>
            <Text style={estilos.valor}>{nombre}</Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={Paleta.textoSecundario} />
        </Pressable>
      )}
    />
  );
}

/**
 * QR labels of the active equipment, of every site or of one, on the chosen sheet: the PDF is
 * saved on the device with the reports.
 */
export function SeccionEtiquetas({
  sedes,
  generando,
  deshabilitado,
  alDescargar,
}: {
  sedes: readonly Sede[];
  generando: boolean;
  deshabilitado: boolean;
  alDescargar: (pedido: PedidoEtiquetas) => void;
}) {
  const [hoja, setHoja] = useState(HojaEtiquetas.a4);
  const [sedeId, setSedeId] = useState<string | null>(null);
  return (
    <>
      <Rotulo texto="Etiquetas QR" />
      <View style={estilos.chips}>
        {HojaEtiquetas.valores.map((h) => (
          <Chip
            key={h.valor}
            selected={hoja === h}
            showSelectedCheck={false}
            onPress={() => setHoja(h)}
            style={[estilos.chip, hoja === h ? estilos.elegido : null]}
            accessibilityLabel={h.etiqueta}
            accessibilityState={{ selected: hoja === h }}
          >
            {h.etiqueta}
          </Chip>
        ))}
      </View>
      {sedes.length > 0 ? <SelectorSedeEtiquetas sedes={sedes} elegida={sedeId} alElegir={setSedeId} /> : null}
      <Button
        mode="outlined"
        icon="qrcode"
        loading={generando}
        disabled={deshabilitado}
        onPress={() => alDescargar({ hoja, ...(sedeId ? { sedeId } : {}) })}
        accessibilityLabel="Descargar etiquetas"
        style={Estilos.botonContorno}
        contentStyle={Estilos.botonContenido}
      >
        Descargar etiquetas
      </Button>
      <Text style={estilos.nota}>
        Una etiqueta por equipo activo, con su código QR, marca, modelo, serie y funcionario.
      </Text>
    </>
  );
}

const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Paleta.blanco, borderWidth: 1, borderColor: Paleta.borde },
  elegido: { backgroundColor: Paleta.verdeClaro, borderColor: Paleta.verde },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Paleta.borde,
    borderRadius: RADIO_CONTROL,
    backgroundColor: Paleta.blanco,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  textos: { flex: 1 },
  etiqueta: { fontSize: 12, color: Paleta.textoTerciario },
  valor: { fontSize: 16, color: Paleta.texto },
  nota: { color: Paleta.textoTerciario, fontSize: 13 },
});
