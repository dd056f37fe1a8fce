/** The roles of an account, from the least to the most trusted. */
export const ROLES = ['FUNCIONARIO', 'VIGILANTE', 'ADMIN'] as const;
export type Rol = (typeof ROLES)[number];
