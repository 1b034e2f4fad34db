// The builds the first-screen figures are read from: Quarnel's web and Android exports, and a blank
// app of the same SDK written into a temporary folder from the versions installed here (nothing is
// fetched: its node_modules is a link to the project's). Sizes are read from the exports.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = join(here, '..', '..');
export const CLIENT_DIR = join(ROOT_DIR, 'client');
const NODE_MODULES = realpathSync(join(ROOT_DIR, 'node_modules'));

/** Bytes as stored and as gzip -9 would send them. */
export interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function filesUnder(dir: string, suffix: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found;
}

/** The JavaScript a web export's page loads before anything runs, and all the JavaScript it holds. */
export function webSizes(exportDir: string): { firstScreen: Size; whole: Size } {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(exportDir, match[1]));
  return { firstScreen: sizeOf(scripts), whole: sizeOf(filesUnder(join(exportDir, '_expo', 'static', 'js'), '.js')) };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidSize(exportDir: string): Size {
  const bundles = filesUnder(join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${exportDir}`);
  return sizeOf(bundles);
}

/**
 * `expo export` in `projectDir`. The bundler's cache lives in the temporary folder, which every
 * checkout on the machine shares, so each export gets one of its own.
 */
export function expoExport(projectDir: string, platforms: string[], outputDir: string, env: NodeJS.ProcessEnv = {}) {
  const ownTemp = join(projectDir, '.expo', 'bench-tmp');
  mkdirSync(ownTemp, { recursive: true });
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: ownTemp, CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export (${platforms.join(', ')}) in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function installedVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(join(NODE_MODULES, name, 'package.json'), 'utf8')) as { version: string };
  return manifest.version;
}

/** The blank app's screen: its one text, and a plain field to type into beside it. */
export const BLANK_SCREEN = {
  textSelector: '[data-testid="blank-text"]',
  text: 'Open up App.js to start working on your app!',
  fieldSelector: '[data-testid="blank-field"]',
};

/** Writes the blank app into a fresh temporary folder and returns the folder. */
export function writeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quarnel-bench-blank-'));
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
      name,
      installedVersion(name),
    ]),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies }),
    'app.json': JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        android: { package: 'com.example.blank' },
        ios: { bundleIdentifier: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { useState } from 'react';",
      "import { StyleSheet, Text, TextInput, View } from 'react-native';",
      'export default function App() {',
      "  const [value, setValue] = useState('');",
      '  return (',
      '    <View style={styles.container}>',
      `      <Text testID="blank-text">${BLANK_SCREEN.text}</Text>`,
      '      <TextInput testID="blank-field" style={styles.field} value={value} onChangeText={setValue} />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      "  field: { width: 200, height: 40, borderWidth: 1, borderColor: '#888', fontSize: 16 },",
      '});',
      '',
    ].join('\n'),
    // The linked node_modules lies outside the app's folder: the bundler is told to look there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(NODE_MODULES)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(NODE_MODULES, join(dir, 'node_modules'), 'dir');
  return dir;
}

export function kilobytes(bytes: number): string {
  return (bytes / 1000).toFixed(0);
}

export function exists(path: string): boolean {
  try {
    statSync(path);
    return true;
  } catch {
    return false;
  }
}
