import { textoO } from '@/core/utils/lecturaJson';
import { objetoOpcional } from './objetoOpcional';

/** The equipment's owner as a guard sees it; the document number comes masked. */
export class FuncionarioEscaneado {
  constructor(
    readonly id: string = '',
    readonly nombreCompleto: string = '',
    readonly documentoParcial: string = '',
    readonly area: string | null = null,
  ) {}

  static fromJson(json: unknown): FuncionarioEscaneado {
    const j = objetoOpcional(json, 'el funcionario');
    return new FuncionarioEscaneado(
      textoO(j, 'id', ''),
      textoO(j, 'nombreCompleto', ''),
      textoO(j, 'documentoParcial', ''),
      textoO(j, 'area', null),
    );
  }
}
