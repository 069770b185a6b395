/* global __dirname */
// Runs the list-call benchmark in the client's node test project: the store and the catalogue need the
// app's module setup and test doubles. BENCH_CLIENT_DIR names another checkout of the client to measure.
const { resolve } = require('node:path');

const clientDir = resolve(process.env.BENCH_CLIENT_DIR ?? resolve(__dirname, '..'));
const clientConfig = require(resolve(clientDir, 'jest.config.js'));
const nodeProject = clientConfig.projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: clientDir,
  testTimeout: 300000,
  projects: [
    {
      ...nodeProject,
      displayName: 'bench',
      rootDir: clientDir,
      roots: [__dirname],
      testMatch: ['**/list_call.bench.ts'],
    },
  ],
};
