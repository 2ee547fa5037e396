// Plain Node for suites that talk real HTTP to the stand-in. jest-expo's setup files put a stub
// of expo/fetch in place of Node's fetch; Node's own is kept here (the constructor runs before
// the setup files) and put back by jest.setup.ts.
const { TestEnvironment } = require('jest-environment-node');

class NodeHttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeHttpEnvironment;
