/*
 * Checks that the client's enumerations and the contract's lists hold the same wire values. Each
 * table row pairs the `valores` of one client type with the matching contract list, and the one
 * test body runs once per row, so a mismatch is reported under that type's name.
 */
import { ESTADOS_EQUIPO, TIPOS_EQUIPO } from 'contrato/equipos/peticiones';
import { estadoCuenta } from 'contrato/comun/enumeraciones';
import { ROLES } from 'contrato/comun/roles';
import { NIVELES_ALERTA, RESULTADOS_MOVIMIENTO } from 'contrato/movimientos/respuestas';
import { TIPOS_MOVIMIENTO } from 'contrato/movimientos/peticiones';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { Rol } from '@/features/auth/domain/Rol';
import { EstadoEquipo } from '@/features/equipos/domain/EstadoEquipo';
import { TipoEquipo } from '@/features/equipos/domain/TipoEquipo';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { NivelAlerta } from '@/features/vigilancia/domain/NivelAlerta';

describe("the client's enumerations", () => {
  it.each<[string, readonly { valor: string }[], readonly string[]]>([
    ['Rol', Rol.valores, ROLES],
    ['EstadoCuenta', EstadoCuenta.valores, estadoCuenta.options],
    ['TipoEquipo', TipoEquipo.valores, TIPOS_EQUIPO],
    ['EstadoEquipo', EstadoEquipo.valores, ESTADOS_EQUIPO],
    ['TipoMovimiento', TipoMovimiento.valores, TIPOS_MOVIMIENTO],
    ['ResultadoMovimiento', ResultadoMovimiento.valores, RESULTADOS_MOVIMIENTO],
    ['NivelAlerta', NivelAlerta.valores, NIVELES_ALERTA],
  ])('%s names the wire values of the contract, in its order', (_nombre, miembros, delContrato) => {
    // Only `valor` is compared, so other fields of a member do not matter here. Array equality
    // goes by length and position: a missing, extra or reordered value fails the row.
    expect(miembros.map((m) => m.valor)).toEqual([...delContrato]);
  });
});
