// Plain Node's test environment, with Node's own `fetch` kept (see jestEnvironment.js).
module.exports = require('./jestEnvironment').NodeEnvironment;
