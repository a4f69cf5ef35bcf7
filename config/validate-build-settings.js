// Checks config/build-settings.json before the app bundles or the local platform starts, so a
// missing or mistyped member stops the build with its name instead of failing at run time.
const fs = require('fs');
const path = require('path');

const BUILD_TYPES = ['debug', 'beta', 'staging', 'release'];
const HEX24 = /^[0-9a-f]{24}$/i;

function fail(member, why) {
  throw new Error(`config/build-settings.json: member "${member}" ${why}`);
}

function validateBuildSettings(settings) {
  if (!settings || typeof settings !== 'object') fail('(root)', 'must be a JSON object');
  for (const type of BUILD_TYPES) {
    const root = settings.roots && settings.roots[type];
    if (typeof root !== 'string' || !/^https?:\/\/[^/\s]+$/.test(root)) {
      fail(`roots.${type}`, 'must be a scheme and a host without a trailing slash');
    }
    if (type !== 'debug' && !root.startsWith('https://')) fail(`roots.${type}`, 'must be an HTTPS address');
    for (const os of ['android', 'ios']) {
      const id = settings.appIds && settings.appIds[type] && settings.appIds[type][os];
      if (typeof id !== 'string' || !HEX24.test(id))
        fail(`appIds.${type}.${os}`, 'must be 24 hexadecimal digits');
    }
  }
  const ids = BUILD_TYPES.flatMap((t) => [settings.appIds[t].android, settings.appIds[t].ios]);
  if (new Set(ids).size !== ids.length) fail('appIds', 'must hold eight different ids');
  // The AES key and IV are the UTF-8 bytes of these texts, so 16 hexadecimal digits give 16 bytes.
  for (const member of ['payloadKey', 'payloadIv']) {
    if (typeof settings[member] !== 'string' || !/^[0-9a-f]{16}$/i.test(settings[member])) {
      fail(member, 'must be a text of 16 hexadecimal digits');
    }
  }
  if (
    typeof settings.platformPublicKey !== 'string' ||
    !/-----BEGIN (RSA )?PUBLIC KEY-----/.test(settings.platformPublicKey)
  ) {
    fail('platformPublicKey', 'must be a PEM public key (SPKI or PKCS#1)');
  }
  if (!['oaep-sha256', 'pkcs1'].includes(settings.keyWrapScheme)) {
    fail('keyWrapScheme', 'must be "oaep-sha256" or "pkcs1"');
  }
  if (typeof settings.distributionToken !== 'string' || !/^[0-9a-f]{32}$/i.test(settings.distributionToken)) {
    fail('distributionToken', 'must be 32 hexadecimal digits');
  }
  // "{port}" stands for the port of the current server root, so the local platform can play the
  // distribution service under a second host name wherever it runs.
  for (const member of ['api', 'download']) {
    const value = settings.distribution && settings.distribution[member];
    if (typeof value !== 'string' || !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/.test(value) || value.endsWith('/')) {
      fail(`distribution.${member}`, 'must be an http(s) address without a trailing slash');
    }
  }
  if (typeof settings.adminPermissionId !== 'string' || !HEX24.test(settings.adminPermissionId)) {
    fail('adminPermissionId', 'must be 24 hexadecimal digits');
  }
  if (typeof settings.deviceAuthRoleId !== 'string' || !HEX24.test(settings.deviceAuthRoleId)) {
    fail('deviceAuthRoleId', 'must be 24 hexadecimal digits');
  }
  // the about page's footer: the app's filing number and the registry's address
  const filing = settings.filing;
  if (!filing || typeof filing.number !== 'string' || filing.number.trim() === '') {
    fail('filing.number', 'must be a non-empty text');
  }
  if (!filing || typeof filing.registry !== 'string' || !/^https:\/\/[^/\s]+(\/[^\s]*)?$/.test(filing.registry)) {
    fail('filing.registry', 'must be an https address');
  }
  // the password notice's contact of the administrator
  const contact = settings.adminContact;
  for (const field of ['email', 'phone']) {
    if (!contact || typeof contact[field] !== 'string' || contact[field].trim() === '') {
      fail(`adminContact.${field}`, 'must be a non-empty text');
    }
  }
  return settings;
}

// QUANDREL_BUILD_SETTINGS names another file: tests start a local platform with, for example, the
// other key-wrap scheme.
function loadBuildSettings(
  file = process.env.QUANDREL_BUILD_SETTINGS || path.join(__dirname, 'build-settings.json'),
) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    throw new Error(`config/build-settings.json cannot be read: ${e.message}`);
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`config/build-settings.json is not JSON: ${e.message}`);
  }
  return validateBuildSettings(value);
}

module.exports = { loadBuildSettings, validateBuildSettings };
