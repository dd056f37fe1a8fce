// Placeholder with the fields the router reads: replaced by the accounts feature.
import { Rol } from './Rol';

export class Usuario {
  constructor(
    readonly id: string,
    readonly documento: string,
    readonly nombreCompleto: string,
    readonly email: string,
    readonly rol: Rol,
    readonly debeCambiarPassword = false,
    readonly aceptoPoliticaDatos = false,
  ) {}
}
