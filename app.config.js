// app.json holds the configuration; this only checks the link settings before any build uses it.
const { checkLinkSettings } = require('./plugins/checkLinkSettings');

module.exports = ({ config }) => {
  checkLinkSettings(config.extra?.links);
  return config;
};
