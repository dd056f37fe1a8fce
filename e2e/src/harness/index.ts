export { iniciarSistema, type Sistema } from './sistema.js';
export { abrirNavegador, buscarChromium, CARPETA_CAPTURAS, VENTANA_ESCRITORIO, type Navegador } from './navegador.js';
export { esperarRuta, ingresar, ruta } from './pagina.js';
