import type { AlmacenDeReportes } from '../domain/AlmacenDeReportes';
import { FormatoReporte } from '../domain/FormatoReporte';
import { ReporteDescargado } from '../domain/ReporteDescargado';

/** The part of the Origin Private File System that the store uses. */
export interface ArchivoOpfs {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<Blob & { readonly lastModified: number }>;
  createWritable(): Promise<{ write(datos: Uint8Array): Promise<void>; close(): Promise<void> }>;
}

export interface CarpetaOpfs {
  values(): AsyncIterable<ArchivoOpfs | { readonly kind: 'directory'; readonly name: string }>;
  getFileHandle(nombre: string, opciones?: { create?: boolean }): Promise<ArchivoOpfs>;
  removeEntry(nombre: string): Promise<void>;
}

/** What the browser offers the store; replaced in tests. */
export interface EntornoWeb {
  /** The private folder of the origin, or null when the browser cannot give one we can write. */
  carpeta(): Promise<CarpetaOpfs | null>;
  /** A normal download of the file. */
  descargar(archivo: Blob, nombre: string): void;
  /** The share sheet with the file, when the browser can share files; false when it cannot. */
  compartir(archivo: File): Promise<boolean>;
}

const esNoEncontrado = (e: unknown) => e instanceof Error && e.name === 'NotFoundError';

/** The last path segment, which in the private folder is the file's name. */
const nombreDe = (ruta: string) => ruta.slice(ruta.lastIndexOf('/') + 1);

/**
 * Report files in the origin's private file system, the browser's equivalent of the
 * documents directory. Without one (an old browser, a private window that refuses it) a
 * report is downloaded at once and the list of saved files stays empty.
 */
export function crearDescargasWeb(entorno: EntornoWeb): AlmacenDeReportes {
  /** Reports that could not be kept in the private folder, so that they can still be shared. */
  const enMemoria = new Map<string, Blob>();

  const contenido = async (reporte: ReporteDescargado): Promise<Blob | null> => {
    const carpeta = await entorno.carpeta();
    if (carpeta) {
      try {
        return await (await carpeta.getFileHandle(reporte.nombre)).getFile();
      } catch (e) {
        if (!esNoEncontrado(e)) throw e;
      }
    }
    return enMemoria.get(reporte.nombre) ?? null;
  };

  return {
    async guardar(bytes, formato, base) {
      const nombre = base + formato.extension;
      const carpeta = await entorno.carpeta();
      if (!carpeta) {
        const blob = new Blob([bytes as BlobPart], { type: formato.tipoMime });
        enMemoria.set(nombre, blob);
        entorno.descargar(blob, nombre);
        return new ReporteDescargado(`/${nombre}`, nombre, bytes.length, formato);
      }
      const archivo = await carpeta.getFileHandle(nombre, { create: true });
      const escritura = await archivo.createWritable();
      await escritura.write(bytes);
      // Closing commits the whole file at once: before that, readers see the previous one.
      await escritura.close();
      const escritos = (await archivo.getFile()).size;
      if (escritos !== bytes.length) {
        throw new Error(`No se pudo guardar ${nombre}: se escribieron ${escritos} de ${bytes.length} bytes`);
      }
      return new ReporteDescargado(`/${nombre}`, nombre, escritos, formato);
    },

    async guardados() {
      const carpeta = await entorno.carpeta();
      if (!carpeta) return [];
      const archivos: ArchivoOpfs[] = [];
      for await (const entrada of carpeta.values()) {
        if (entrada.kind === 'file' && FormatoReporte._formatoDe(entrada.name)) archivos.push(entrada);
      }
      const leidos = await Promise.all(archivos.map(async (a) => ({ nombre: a.name, datos: await a.getFile() })));
      return leidos
        .sort((a, b) => b.datos.lastModified - a.datos.lastModified)
        .map(
          ({ nombre, datos }) =>
            new ReporteDescargado(`/${nombre}`, nombre, datos.size, FormatoReporte._formatoDe(nombre)!),
        );
    },

    async borrar(reporte) {
      enMemoria.delete(reporte.nombre);
      const carpeta = await entorno.carpeta();
      if (!carpeta) return;
      try {
        await carpeta.removeEntry(nombreDe(reporte.ruta));
      } catch (e) {
        if (!esNoEncontrado(e)) throw e;
      }
    },

    async compartir(reporte) {
      const blob = await contenido(reporte);
      if (!blob) return;
      const archivo = new File([blob], reporte.nombre, { type: reporte.formato.tipoMime });
      if (!(await entorno.compartir(archivo))) entorno.descargar(archivo, reporte.nombre);
    },
  };
}

type NavegadorConOpfs = Navigator & { storage?: { getDirectory?: () => Promise<unknown> } };

/** The browser's own facilities. */
export const entornoDelNavegador: EntornoWeb = {
  async carpeta() {
    const nav = (globalThis as { navigator?: NavegadorConOpfs }).navigator;
    const escribible =
      typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
    if (!nav?.storage?.getDirectory || !escribible) return null;
    try {
      return (await nav.storage.getDirectory()) as CarpetaOpfs;
    } catch {
      return null;
    }
  },

  descargar(archivo, nombre) {
    const url = URL.createObjectURL(archivo);
    const enlace = document.createElement('a');
    enlace.href = url;
    enlace.download = nombre;
    enlace.rel = 'noopener';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },

  async compartir(archivo) {
    const datos = { files: [archivo] };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(datos)) return false;
    try {
      await navigator.share(datos);
      return true;
    } catch (e) {
      // Closing the sheet is an answer; a refused share (no user gesture left) falls back.
      return e instanceof Error && e.name === 'AbortError';
    }
  },
};

export const Descargas: AlmacenDeReportes = crearDescargasWeb(entornoDelNavegador);
