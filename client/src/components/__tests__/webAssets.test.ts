import generate from '@babel/generator';
import { transform } from '@expo/metro-config/build/transform-worker/asset-transformer';

import { bundledUri } from '../bundledUri';

const projectRoot = `${__dirname}/../../..`;

/** The module the bundler writes for a file that ships with the app, run as the page would. */
async function bundledModule(filename: string, publicPath: string): Promise<unknown> {
  const { ast } = await transform(
    { filename, options: { platform: 'web', projectRoot, customTransformOptions: {}, publicPath } },
    'missing-asset-registry-path',
    [],
  );
  const module = { exports: undefined as unknown };
  new Function('module', generate(ast).code)(module);
  return module.exports;
}

// The web's addresses are read without the asset registry: that holds only while the bundler
// hands a browser its files as addresses, never as registry numbers, in a dev server's bundle and
// in an export alike.
describe('files that ship with the web app', () => {
  it.each([
    ['a picture, served', 'assets/pictures/about.png', '/assets', /^\/assets\/assets\/pictures\/about\.png$/],
    ['a picture, exported', 'assets/pictures/about.png', '/assets?export_path=/assets', /\/pictures\/about\.\w+\.png$/],
    [
      'a font, exported',
      '../node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
      '/assets?export_path=/assets',
      /\/Lato_400Regular\.\w+\.ttf$/,
    ],
  ])('finds the address of %s', async (_name, filename, publicPath, address) => {
    const source = await bundledModule(filename, publicPath);
    expect(typeof source).not.toBe('number');
    expect(bundledUri(source as string)).toMatch(address);
  });
});
