/*
 * Lets the guard confirm the movement suggested for a scanned piece of equipment, register the
 * opposite one or leave. The data comes from the extras under RUTA_CONFIRMAR and decides what is
 * shown: without it there is only a way back to the scanner; without estado the guard chooses
 * between entry and exit unaided; with estado the equipment, its situation and the matching
 * actions appear. Registrations go through one mutation, whose pending flag sets the buttons to
 * busy or disabled. On success the result is put in the extras and the result screen takes this
 * one's place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra, tomarExtra } from '@/core/router/extras';
import { COLOR_APPBAR, Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { BotonAccion } from '@/core/views/BotonAccion';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import type { EstadoEquipo } from '../domain/EstadoEquipo';
import { esPorteriaInactiva } from '../state/EscaneoController';
import { useRegistrarMovimientoMutation } from '../state/useRegistrarMovimientoMutation';
import { BotonGrande } from './componentes/BotonGrande';
import { Caja, type Icono } from './componentes/Caja';
import { CajaError } from '@/core/views/CajaError';
import { otroDe } from '../domain/otroDe';
import { colorDe } from './coloresMovimiento';
import { _duracion } from './duraciones';
import { type ExtraConfirmar, RUTA_CONFIRMAR, RUTA_ELEGIR_PORTERIA, RUTA_RESULTADO } from './extras';
import { esReincidenteGrave } from '@/features/incidencias/domain/reincidencia';

/**
 * Colour and area are optional: each brings its own " · " separator, so nothing dangles when one
 * is missing.
 */
function _Identificacion({ estado }: { estado: EstadoEquipo }) {
  const { equipo, funcionario } = estado;
  return (
    <View style={[Estilos.tarjeta, estilos.ficha]}>
      <Text style={estilos.descripcion}>{equipo.descripcion}</Text>
      <Text style={estilos.secundario}>
        {`Serial ${equipo.serialParcial}`}
        {equipo.color ? ` · ${equipo.color}` : ''}
      </Text>
      <Divider />
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="account" size={22} color={Paleta.textoSecundario} />
        <View style={estilos.flex}>
          <Text style={estilos.dueno}>{funcionario.nombreCompleto}</Text>
          <Text style={estilos.secundario}>
            {`Documento ${funcionario.documentoParcial}`}
            {funcionario.area ? ` · ${funcionario.area}` : ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** "Entró hoy a las 8:00 AM, hace 2 horas." — without an entry time, only that it is inside. */
export function textoDentro(estado: EstadoEquipo): string {
  const entrada = estado.fechaEntrada;
  if (!entrada) return 'Figura con una entrada registrada sin salida.';
  // The relative day is lower-cased because it falls in mid-sentence. tiempoDentro can be null by
  // its type, and then counts as a duration of 0.
  return `Entró ${Formato.relativo(entrada).toLowerCase()} a las ${Formato.hora(entrada)}, hace ${_duracion(estado.tiempoDentro ?? 0)}.`;
}

function _EstadoActual({ estado }: { estado: EstadoEquipo }) {
  // Tested before dentro, so blocked equipment shows the reason for the block wherever it is.
  // Without a reason from the server a general sentence is used.
  if (estado.bloqueado)
    return (
      <Caja
        color={Paleta.negroAlerta}
        fondo={Paleta.grisClaro}
        icono="cancel"
        titulo="No se puede registrar"
        texto={estado.motivoBloqueo ?? 'El equipo no admite movimientos'}
      />
    );
  if (!estado.dentro)
    return (
      <Caja
        color={Paleta.textoSecundario}
        fondo={Paleta.fondo}
        icono="exit-run"
        titulo="No figura dentro"
        texto="No tiene una entrada registrada sin salida."
      />
    );
  // Reached only when the equipment is inside and not blocked, which the wording of textoDentro
  // takes for granted.
  return (
    <Caja
      color={Paleta.verdeOscuro}
      fondo={Paleta.verdeClaro}
      icono="login"
      titulo="Está dentro"
      texto={textoDentro(estado)}
    />
  );
}

function _Reincidencias({ total }: { total: number }) {
  // Gravity changes only the colours, red instead of amber; the threshold belongs to
  // esReincidenteGrave, so the number is not repeated here.
  const grave = esReincidenteGrave(total);
  return (
    <Caja
      color={grave ? Paleta.rojo : Paleta.ambar}
      fondo={grave ? Paleta.rojoClaro : Paleta.ambarClaro}
      icono="alert-octagon"
      titulo={total === 1 ? '1 reincidencia en el periodo' : `${total} reincidencias en el periodo`}
      texto="De esta persona, por salir sin haber registrado la entrada."
    />
  );
}

/** The server's warning (a laptop reported lost), in the red alert style, right above the action. */
function _Alerta({ texto }: { texto: string }) {
  return (
    <Caja
      color={Paleta.rojo}
      fondo={Paleta.rojoClaro}
      icono="shield-alert"
      titulo="Alerta de seguridad"
      texto={texto}
    />
  );
}

/** The guard confirms the suggested movement, chooses the other one, or cancels. */
export default function ConfirmarMovimientoScreen() {
  const router = useRouter();
  // The initialiser function runs on mounting and the state keeps its value, so the renders caused
  // by the mutation do not ask the extras again. Calling tomarExtra directly in the body would
  // repeat it on each render.
  const [extra] = useState(() => tomarExtra<ExtraConfirmar>(RUTA_CONFIRMAR));
  const registro = useRegistrarMovimientoMutation();
  const registrando = registro.isPending;
  // Derived from the mutation on each render, so there is no second error state to keep in step
  // with it.
  const error = registro.error
    ? mensajeDeError(registro.error, 'No se pudo registrar el movimiento. Intente nuevamente')
    : null;

  // When the screen was opened with no history there is nothing to go back to, so the scanner
  // takes its place.
  const cerrar = () => (router.canGoBack() ? router.back() : router.replace('/vigilancia/escaner'));

  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!extra) {
    return (
      <View style={Estilos.pagina}>
        <Appbar.Header style={Estilos.appbar}>
          <Appbar.Content title="Confirmar" titleStyle={Estilos.appbarTitulo} />
        </Appbar.Header>
        <EstadoVacio
          icono="qrcode-scan"
          titulo="No hay nada por confirmar"
          mensaje="Vuelva al escáner y lea el código del equipo."
          accion={
            <BotonAccion
              texto="Volver al escáner"
              icono="qrcode-scan"
              alPresionar={() => router.replace('/vigilancia/escaner')}
            />
          }
        />
      </View>
    );
  }
  // estado may still be missing here, when the equipment could not be consulted; the mutation
  // needs only qrToken and the chosen type.
  const { estado, qrToken } = extra;

  // Shared by all the registration buttons. The type passed is the guard's choice, which may
  // differ from the suggested one.
  const _registrar = (tipo: TipoMovimiento) =>
    registro.mutate(
      { qrToken, tipo },
      {
        onSuccess: (resultado) => {
          // Stored before navigating, so the result is already there when the next screen mounts.
          // Replacing instead of pushing also keeps the guard from coming back to a confirmation
          // that has already been registered.
          ponerExtra(RUTA_RESULTADO, resultado);
          router.replace(RUTA_RESULTADO);
        },
        // The gatehouse was deactivated meanwhile: the guard chooses one again.
        onError: (e) => {
          // For other errors the screen stays as it is: CajaError shows the message and the
          // buttons can be pressed again.
          if (esPorteriaInactiva(e)) router.replace(RUTA_ELEGIR_PORTERIA);
        },
      },
    );

  let acciones;
  // With no estado there is no suggestion to put first, so entry and exit get buttons of equal
  // weight, and both are disabled while either is being sent.
  if (!estado) {
    acciones = (
      <>
        <View style={estilos.fila}>
          <BotonGrande
            texto="ENTRADA"
            icono="login"
            color={colorDe(TipoMovimiento.entrada)}
            deshabilitado={registrando}
            alPresionar={() => _registrar(TipoMovimiento.entrada)}
          />
          <BotonGrande
            texto="SALIDA"
            icono="logout"
            color={colorDe(TipoMovimiento.salida)}
            deshabilitado={registrando}
            alPresionar={() => _registrar(TipoMovimiento.salida)}
          />
        </View>
        <Button onPress={cerrar} disabled={registrando}>
          Cancelar
        </Button>
      </>
    );
  } else if (estado.bloqueado) {
    // Blocked equipment gets no registration button, so _registrar cannot be reached in this
    // state; the only action closes the screen.
    acciones = <BotonAccion texto="Entendido" alPresionar={cerrar} />;
  } else {
    // If the suggestion is entrada, otroDe gives salida, and the reverse. The large button
    // registers the suggestion and shows its progress; the outlined one registers the opposite and
    // is merely disabled meanwhile.
    const sugerido = estado.sugerido;
    const otro = otroDe(sugerido);
    acciones = (
      <>
        <View style={estilos.fila}>
          <BotonGrande
            texto={`Registrar ${sugerido.etiqueta.toUpperCase()}`}
            icono={sugerido.icono as Icono}
            color={colorDe(sugerido)}
            ocupado={registrando}
            textoOcupado="Registrando…"
            alPresionar={() => _registrar(sugerido)}
          />
        </View>
        <View style={estilos.fila}>
          <View style={estilos.flex}>
            <BotonAccion texto="Cancelar" modo="contorno" alPresionar={cerrar} deshabilitado={registrando} />
          </View>
          <View style={estilos.flex}>
            <BotonAccion
              texto={`No, es una ${otro.etiqueta.toLowerCase()}`}
              modo="contorno"
              alPresionar={() => _registrar(otro)}
              deshabilitado={registrando}
            />
          </View>
        </View>
      </>
    );
  }

  // Only the bottom edge is requested because Appbar.Header already allows for the status bar. The
  // warning and the actions sit outside the ScrollView, so they stay in sight however long the
  // details are. The recurrence box is left out when the total is 0.
  return (
    <SafeAreaView style={Estilos.pagina} edges={['bottom']}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.BackAction color={COLOR_APPBAR} onPress={cerrar} disabled={registrando} accessibilityLabel="Volver" />
        <Appbar.Content title="Confirmar" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        {!estado ? (
          <Caja
            color={Paleta.ambar}
            fondo={Paleta.ambarClaro}
            icono="cloud-off-outline"
            titulo="Sin conexión"
            texto="No se pudo consultar el equipo. Indique usted qué está ocurriendo: el movimiento se guarda y se envía al recuperar la señal."
          />
        ) : (
          <>
            <_Identificacion estado={estado} />
            <_EstadoActual estado={estado} />
            {estado.totalReincidenciasPeriodo > 0 ? <_Reincidencias total={estado.totalReincidenciasPeriodo} /> : null}
          </>
        )}
        {error ? <CajaError texto={error} /> : null}
      </ScrollView>
      <View style={estilos.acciones}>
        {estado?.alerta ? <_Alerta texto={estado.alerta} /> : null}
        {acciones}
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex` gives the two outlined buttons equal halves of their row and lets the owner's details
 * take the width left by the icon.
 */
const estilos = StyleSheet.create({
  cuerpo: { padding: 16, gap: 12 },
  ficha: { padding: 16, gap: 8 },
  descripcion: { fontSize: 22, fontWeight: '700', color: Paleta.texto },
  secundario: { color: Paleta.textoSecundario },
  dueno: { fontSize: 16, fontWeight: '600', color: Paleta.texto },
  fila: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  flex: { flex: 1 },
  acciones: { padding: 16, gap: 10, borderTopWidth: 1, borderTopColor: Paleta.borde, backgroundColor: Paleta.blanco },
});
