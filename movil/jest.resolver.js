/* global module, require, __dirname */
// The contract's sources import each other as compiled JavaScript ("../comun/instante.js"), as
// Node's module resolution asks; here they are read as TypeScript, so such an import names the
// source beside it. Everything else resolves as React Native's preset resolves it.
const path = require('node:path');
const resolverDelPreset = require('@react-native/jest-preset/jest/resolver');

const CONTRATO = path.join(__dirname, '..', 'contrato', 'src') + path.sep;
const RELATIVA_JS = /^\.{1,2}\/.*\.js$/;

module.exports = (ruta, opciones) => {
  const fuente = RELATIVA_JS.test(ruta) && (opciones.basedir + path.sep).startsWith(CONTRATO);
  return resolverDelPreset(fuente ? ruta.slice(0, -'.js'.length) : ruta, opciones);
};
