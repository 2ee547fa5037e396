// The app's configuration is app.json; a release build is checked for its settings first.
const { checkReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  return config;
};
