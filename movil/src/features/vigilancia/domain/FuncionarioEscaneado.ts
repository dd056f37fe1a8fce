import { z } from 'zod';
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

/** Every key optional; a missing or null object reads as an empty one. */
export const funcionarioEscaneadoSchema = objetoOpcional(
  z.object({
    id: conDefecto(z.string(), ''),
    nombreCompleto: conDefecto(z.string(), ''),
    documentoParcial: conDefecto(z.string(), ''),
    area: opcional(z.string()),
  }),
).transform((f) => new FuncionarioEscaneado(f.id, f.nombreCompleto, f.documentoParcial, f.area));
