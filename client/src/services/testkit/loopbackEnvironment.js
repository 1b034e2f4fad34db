// A node test environment that keeps the platform's own fetch under `loopbackFetch`:
// the app's jest setup installs the native-runtime fetch, whose stubbed responses
// cannot talk to a real server on the loopback.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class LoopbackEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.loopbackFetch = this.global.fetch;
  }
}

module.exports = LoopbackEnvironment;
