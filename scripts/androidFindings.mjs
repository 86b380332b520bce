// Reads the Android project that prebuild generated and says what a phone build would miss.
export const CONFIG_FILE = 'app.config.ts';
const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';
const GOOGLE_SERVICES_PLUGIN = 'com.google.gms.google-services';
const CRASHLYTICS_PLUGIN = 'com.google.firebase.crashlytics';

/** 1-based line of the first line that matches, or of the file's first line. */
function lineOf(text, pattern) {
  const index = text.split('\n').findIndex((line) => pattern.test(line));
  return index < 0 ? 1 : index + 1;
}

const prefixed = (permission) => (permission.includes('.') ? permission : `android.permission.${permission}`);

function attributesOf(tag) {
  const attributes = {};
  for (const match of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[match[1]] = match[2];
  return attributes;
}

/** Every element named `name` in an XML text, with its attributes and line. */
function elements(xml, name) {
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))) {
    found.push({ attributes: attributesOf(match[0]), line: xml.slice(0, match.index).split('\n').length });
  }
  return found;
}

/**
 * What keeps the generated project from a working phone build, each as "file:line: finding".
 * `files` names the generated manifest and build scripts; `mapsKey` is the key the build was given.
 */
export function findings({ prebuildLog, configText, config, manifest, appGradle, rootGradle, files, mapsKey }) {
  const found = [];
  const at = (file, line, message) => found.push(`${file}:${line}: ${message}`);
  const android = config.android ?? {};
  const configLine = (pattern) => lineOf(configText, pattern);

  // prebuild's own word on a setting it cannot apply ("» android: userInterfaceStyle: Install ...")
  for (const match of prebuildLog.matchAll(/^» android: (\w+): (.*)$/gm)) {
    at(CONFIG_FILE, configLine(new RegExp(`^\\s*${match[1]}:`)), `${match[1]}: ${match[2]}`);
  }

  const metaData = elements(manifest, 'meta-data');
  const keyEntry = metaData.find((item) => item.attributes['android:name'] === MAPS_KEY_NAME);
  if (!keyEntry) {
    at(files.manifest, lineOf(manifest, /<application\b/), `no <meta-data ${MAPS_KEY_NAME}>: the map cannot load (set android.config.googleMaps.apiKey in ${CONFIG_FILE})`);
  } else if (keyEntry.attributes['android:value'] !== mapsKey) {
    at(files.manifest, keyEntry.line, `${MAPS_KEY_NAME} is "${keyEntry.attributes['android:value']}", not the key given in GOOGLE_MAPS_API_KEY`);
  }

  const asked = elements(manifest, 'uses-permission').filter((item) => item.attributes['tools:node'] !== 'remove');
  if (!Array.isArray(android.permissions)) {
    at(CONFIG_FILE, configLine(/^\s*android:\s*{/), 'android.permissions is not set, so the manifest takes whatever the template and the packages add');
  }
  const listed = new Set((android.permissions ?? []).map(prefixed));
  for (const item of asked) {
    const name = item.attributes['android:name'];
    if (!listed.has(name)) at(files.manifest, item.line, `${name} is asked for but not listed in android.permissions (list it, or block it in android.blockedPermissions)`);
  }
  const askedNames = new Set(asked.map((item) => item.attributes['android:name']));
  for (const name of listed) {
    if (!askedNames.has(name)) at(files.manifest, lineOf(manifest, /<manifest\b/), `${name} is listed in android.permissions but the manifest does not ask for it`);
  }

  for (const [plugin, classpath] of [
    [GOOGLE_SERVICES_PLUGIN, 'com.google.gms:google-services'],
    [CRASHLYTICS_PLUGIN, 'com.google.firebase:firebase-crashlytics-gradle'],
  ]) {
    const applied = new RegExp(`^\\s*apply\\s+plugin:\\s*["']${plugin.replace(/\./g, '\\.')}["']`, 'm');
    if (!applied.test(appGradle)) {
      at(files.appGradle, lineOf(appGradle, /apply\s+plugin:\s*["']com\.android\.application["']/), `does not apply the ${plugin} plugin`);
    }
    if (!new RegExp(`^\\s*classpath\\s*\\(?\\s*["']${classpath.replace(/\./g, '\\.')}:`, 'm').test(rootGradle)) {
      at(files.rootGradle, lineOf(rootGradle, /dependencies\s*{/), `the build script has no classpath for ${classpath}`);
    }
  }

  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(appGradle);
  if (!applicationId) {
    at(files.appGradle, lineOf(appGradle, /defaultConfig\s*{/), 'no applicationId');
  } else if (applicationId[1] !== android.package) {
    at(files.appGradle, lineOf(appGradle, /^\s*applicationId\b/), `applicationId is "${applicationId[1]}", not the configured package "${android.package}"`);
  }
  return found;
}
