import { z } from 'zod';
import { funcionarioEscaneado } from 'contrato/movimientos/respuestas';
import { conDefecto, objetoOpcional, opcional } from '@/core/utils/tolerancias';

/** The equipment's owner as a guard sees it; the document number comes masked. */
export class FuncionarioEscaneado {
  constructor(
    readonly id: string = '',
    readonly nombreCompleto: string = '',
    readonly documentoParcial: string = '',
    readonly area: string | null = null,
  ) {}

  static fromJson(json: unknown): FuncionarioEscaneado {
    return funcionarioEscaneadoSchema.parse(json);
  }
}

const campos = funcionarioEscaneado.shape;

/** The contract's owner with every key optional; a missing or null object reads as an empty one. */
export const funcionarioEscaneadoSchema = objetoOpcional(
  z.object({
    id: conDefecto(campos.id, ''),
    nombreCompleto: conDefecto(campos.nombreCompleto, ''),
    documentoParcial: conDefecto(campos.documentoParcial, ''),
    area: opcional(campos.area),
  }),
).transform((f) => new FuncionarioEscaneado(f.id, f.nombreCompleto, f.documentoParcial, f.area));
