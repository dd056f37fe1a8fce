/* eslint-disable @typescript-eslint/no-require-imports, no-undef -- a CommonJS Jest configuration */
// The queue benchmark runs through Jest only to load the client's code as the app does
// (TypeScript, path aliases, React Native stand-ins); it is not part of the test run.
const base = require('../jest.config');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/**/*.bench.ts'] };
