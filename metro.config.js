const { getDefaultConfig } = require('expo/metro-config');

const { loadBuildSettings } = require('./config/validate-build-settings');

// Stop the bundle early, naming the member, when the build settings are missing or malformed.
loadBuildSettings();

module.exports = getDefaultConfig(__dirname);
