// The module graph under the Android resolution: `.native` files in place of `.web` ones.
module.exports = require('./.dependency-cruiser.cjs').config(['.android', '.native', ''], 'web');
