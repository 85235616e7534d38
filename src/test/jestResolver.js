// Reanimated's worklets ship native-suffixed files that must not be picked in Jest.
module.exports = require('react-native-worklets/jest/resolver');
