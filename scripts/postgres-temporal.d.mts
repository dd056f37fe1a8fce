/**
 * Types the functions that find PostgreSQL's programs and start or stop a temporary cluster.
 */
export function carpetaProgramasPostgres(): string | null;
export function iniciarPostgresTemporal(o?: {
  rapido?: boolean;
}): Promise<{ url: string; carpeta: string; detener: () => void }>;
export function detenerPostgresTemporal(carpeta: string): void;
