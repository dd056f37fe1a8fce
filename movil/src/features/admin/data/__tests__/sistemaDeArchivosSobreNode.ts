import fs from 'node:fs';
import path from 'node:path';

/**
 * The part of expo-file-system's File, Directory and Paths that the report store uses,
 * over real files of node:fs, with the documents directory at `raiz`.
 */
export function sistemaDeArchivosSobreNode(raiz: () => string) {
  const ruta = (uri: string) => uri.replace(/^file:\/\//, '');
  const partes = (...u: (string | { uri: string })[]) =>
    path.join(...u.map((x) => (typeof x === 'string' ? ruta(x) : ruta(x.uri))));

  class File {
    readonly uri: string;
    constructor(...u: (string | { uri: string })[]) {
      this.uri = `file://${partes(...u)}`;
    }
    get name() {
      return path.basename(ruta(this.uri));
    }
    get exists() {
      return fs.existsSync(ruta(this.uri)) && fs.statSync(ruta(this.uri)).isFile();
    }
    get size() {
      return fs.statSync(ruta(this.uri)).size;
    }
    get modificationTime() {
      return fs.statSync(ruta(this.uri)).mtimeMs;
    }
    write(bytes: Uint8Array) {
      fs.writeFileSync(ruta(this.uri), bytes);
    }
    delete() {
      fs.unlinkSync(ruta(this.uri));
    }
  }

  class Directory {
    readonly uri: string;
    constructor(...u: (string | { uri: string })[]) {
      this.uri = `file://${partes(...u)}/`;
    }
    get exists() {
      return fs.existsSync(ruta(this.uri)) && fs.statSync(ruta(this.uri)).isDirectory();
    }
    list() {
      return fs.readdirSync(ruta(this.uri)).map((n) => {
        const p = path.join(ruta(this.uri), n);
        // A link counts as what it points to.
        return fs.statSync(p).isDirectory() ? new Directory(p) : new File(p);
      });
    }
  }

  return {
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory(raiz());
      },
    },
  };
}
