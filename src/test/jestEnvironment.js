// The test environments: React Native's (the default) and plain Node's (for the suites that
// talk to real loopback servers), each keeping Node's own `fetch` aside before Expo installs its
// native one, which Jest cannot run.
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

function keepingNodeFetch(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      this.global.__nodeFetch = this.global.fetch;
    }
  };
}

module.exports = keepingNodeFetch(ReactNativeEnvironment);
module.exports.NodeEnvironment = keepingNodeFetch(NodeEnvironment);
