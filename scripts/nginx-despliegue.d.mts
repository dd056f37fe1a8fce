export const PLANTILLA_NGINX: string;

/** servidor/despliegue/nginx.conf with a deployment's own values (see nginx-despliegue.mjs). */
export function configuracionNginx(
  o: {
    instancias?: string[];
    web?: string;
    certificado?: string;
    clave?: string;
    nombre?: string;
    puertoHttps?: number;
    puertoHttp?: number;
  },
  plantilla?: string,
): string;
