// The app's own lint rules (listed in eslint.config.js).
module.exports = {
  meta: { name: 'crewdesk' },
  rules: { 'texts-from-tables': require('./textsFromTables') },
};
