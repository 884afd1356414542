// The bench runs in plain Node. The store's device services import react-native and Expo
// modules, which only load inside an app; the bench never calls them, so inert stand-ins do.
const Module = require('node:module');

const standIn = require.resolve('./nodeStandIn.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native' || /^expo(-|$)/.test(request) || request.startsWith('@react-native-async-storage/')) {
    return standIn;
  }
  return resolve.call(this, request, ...rest);
};
