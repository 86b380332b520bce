// Builds the Android side as far as a machine without the Android SDK can: the Hermes bundle and
// the native project that prebuild generates, made in a temporary folder with a stand-in
// google-services.json and a stand-in Maps key. Then it checks what a phone build needs of the
// generated project and prints every finding as file:line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONFIG_FILE, findings } from './androidFindings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const expoCli = require.resolve('expo/bin/cli');
const { getConfig } = require(require.resolve('@expo/config', { paths: [path.dirname(require.resolve('expo/package.json'))] }));

const STAND_IN_MAPS_KEY = 'stand-in-maps-key-for-the-android-check';

const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

function run(args, cwd, env) {
  const result = spawnSync(process.execPath, [expoCli, ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
  return result.stdout + result.stderr;
}

// What prebuild needs of the project: the files at its top (the config, package.json) and the
// pictures; never .env files nor a real google-services.json.
function copyProject(into) {
  fs.mkdirSync(into, { recursive: true });
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    const skipped = entry.name.startsWith('.env') || entry.name === 'google-services.json';
    if (entry.isFile() && !skipped) fs.copyFileSync(path.join(root, entry.name), path.join(into, entry.name));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(into, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

// The template inside the expo package can be a later SDK's; the one of ours is pinned in
// package.json, and npm packs it from node_modules without the network.
function packedTemplate(into) {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const result = spawnSync('npm', ['pack', template, '--pack-destination', into, '--json', '--silent'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`npm pack of the prebuild template failed: ${result.stderr}`);
  return path.join(into, JSON.parse(result.stdout)[0].filename);
}

function standInGoogleServices(file, packageName) {
  const json = {
    project_info: { project_number: '000000000000', project_id: 'stand-in', storage_bucket: 'stand-in.appspot.com' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: 'stand-in' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
}

function withEnv(env, read) {
  const saved = new Map(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    return read();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  const project = path.join(work, 'project');
  const googleServices = path.join(work, 'google-services.json');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    GOOGLE_MAPS_API_KEY: STAND_IN_MAPS_KEY,
    GOOGLE_SERVICES_JSON: googleServices,
  };
  let keep = false;
  try {
    // the config decides the package that the stand-in Firebase file names
    const config = withEnv(env, () => getConfig(root, { skipSDKVersionRequirement: true, skipPlugins: true }).exp);
    standInGoogleServices(googleServices, config.android?.package ?? '');

    console.log('Android check: exporting the bundle...');
    run(['export', '--platform', 'android', '--output-dir', path.join(work, 'bundle')], root, env);
    const bundles = fs.readdirSync(path.join(work, 'bundle', '_expo', 'static', 'js', 'android'));
    const bundle = bundles.find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`the export wrote no Hermes bundle (${bundles.join(', ')})`);
    const size = fs.statSync(path.join(work, 'bundle', '_expo', 'static', 'js', 'android', bundle)).size;
    console.log(`Android check: ${bundle} is ${(size / 1e6).toFixed(1)} MB (${seconds()})`);

    console.log('Android check: generating the native project...');
    copyProject(project);
    const prebuildLog = run(['prebuild', '--platform', 'android', '--no-install', '--template', packedTemplate(work)], project, env);

    const files = {
      manifest: path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      appGradle: path.join(project, 'android/app/build.gradle'),
      rootGradle: path.join(project, 'android/build.gradle'),
    };
    const found = findings({
      prebuildLog,
      configText: fs.readFileSync(path.join(root, CONFIG_FILE), 'utf8'),
      config,
      manifest: fs.readFileSync(files.manifest, 'utf8'),
      appGradle: fs.readFileSync(files.appGradle, 'utf8'),
      rootGradle: fs.readFileSync(files.rootGradle, 'utf8'),
      files,
      mapsKey: STAND_IN_MAPS_KEY,
    });
    if (found.length > 0) {
      keep = true;
      for (const line of found) console.error(line);
      console.error(`Android check failed: ${found.length} finding(s); the generated project is kept in ${project} (${seconds()})`);
      return 1;
    }
    console.log(`Android check passed (${seconds()})`);
    return 0;
  } catch (error) {
    keep = true;
    console.error(`Android check failed: ${error instanceof Error ? error.message : String(error)}; see ${work}`);
    return 1;
  } finally {
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = main();
