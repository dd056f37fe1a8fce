import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { AlmacenDeReportes } from '../domain/AlmacenDeReportes';
import { FormatoReporte } from '../domain/FormatoReporte';
import { ReporteDescargado } from '../domain/ReporteDescargado';

/**
 * Report files in the application's private documents directory. Listing, modification
 * times and lengths are read synchronously: the store holds the handful of reports of one
 * device.
 */
export const Descargas: AlmacenDeReportes = {
  async guardar(bytes, formato, base) {
    const nombre = base + formato.extension;
    const archivo = new File(Paths.document, nombre);
    // The native write opens, writes every byte and closes the file before it returns.
    archivo.write(bytes);
    const escritos = archivo.size;
    if (escritos !== bytes.length) {
      throw new Error(`No se pudo guardar ${nombre}: se escribieron ${escritos} de ${bytes.length} bytes`);
    }
    return new ReporteDescargado(archivo.uri, nombre, escritos, formato);
  },

  async guardados() {
    const carpeta = Paths.document;
    if (!carpeta.exists) return [];
    return carpeta
      .list()
      .filter((e): e is File => e instanceof File && FormatoReporte._formatoDe(e.uri) != null)
      .map((archivo) => ({ archivo, cambio: archivo.modificationTime ?? 0 }))
      .sort((a, b) => b.cambio - a.cambio)
      .map(({ archivo }) => {
        if (!archivo.exists) throw new Error(`${archivo.name} ya no está en el dispositivo`);
        return new ReporteDescargado(archivo.uri, archivo.name, archivo.size, FormatoReporte._formatoDe(archivo.uri)!);
      });
  },

  async borrar(reporte) {
    const archivo = new File(reporte.ruta);
    if (archivo.exists) archivo.delete();
  },

  async compartir(reporte) {
    await Sharing.shareAsync(reporte.ruta, { mimeType: reporte.formato.tipoMime });
  },
};
