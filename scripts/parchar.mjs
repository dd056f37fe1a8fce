// The install's patches (patches/, applied by patch-package). A production install of the server
// (`npm ci --omit=dev`) has no patch-package, and nothing to patch: the patches are the client's.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

let programa;
try {
  const manifiesto = createRequire(import.meta.url).resolve('patch-package/package.json');
  programa = path.join(path.dirname(manifiesto), 'index.js');
} catch {
  console.log('Sin patch-package (instalación sin dependencias de desarrollo): no se aplican los parches del cliente.');
  process.exit(0);
}
const r = spawnSync(process.execPath, [programa], { stdio: 'inherit' });
process.exit(r.status ?? 1);
