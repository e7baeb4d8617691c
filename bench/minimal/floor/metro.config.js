// Gives Metro the shared minimal configuration, with this folder as project root.
module.exports = require('../metro.shared.js')(__dirname);
