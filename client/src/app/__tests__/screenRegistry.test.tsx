import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { routeNames } from '@/screens/routes';

import { laterScreens } from '../laterScreens';
import { lazyScreen } from '../lazyScreen';
import { screenRegistry } from '../screenRegistry';
import { type LaterRoute, screenLoaders } from '../screenLoaders';
import { loadersFrom, screenLoaders as webScreenLoaders } from '../screenLoaders.web';

// The registry brings every screen; the web page screen's native view has no stand-in in tests.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const laterRoutes = routeNames.filter((name): name is LaterRoute => name !== 'SignIn');

test('every route has a screen, and both builds load the same component for each later one', async () => {
  expect(Object.keys(screenRegistry).sort()).toEqual([...routeNames].sort());
  for (const loaders of [screenLoaders, webScreenLoaders, laterScreens]) {
    expect(Object.keys(loaders).sort()).toEqual([...laterRoutes].sort());
  }
  const web = loadersFrom(async () => laterScreens);
  for (const route of laterRoutes) {
    const native = screenLoaders[route]();
    expect(typeof native).toBe('function');
    expect(native).toBe(laterScreens[route]);
    await expect(web[route]()).resolves.toBe(native);
  }
});

test('the web build fetches the later screens once, and again only after a failed fetch', async () => {
  const fetchAll = jest
    .fn<Promise<Record<LaterRoute, ComponentType>>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(laterScreens);
  const web = loadersFrom(fetchAll);
  await expect(web.Container()).rejects.toThrow('offline');
  await expect(web.Container()).resolves.toBe(laterScreens.Container);
  await expect(web.ProductGrid()).resolves.toBe(laterScreens.ProductGrid);
  expect(fetchAll).toHaveBeenCalledTimes(2);
});

// A screen with hooks of its own, as every real one has: a wrapper that called it as a function
// instead of drawing it would mix its hooks into the wrapper's.
function Arrived() {
  const [text] = useState('arrived');
  return <Text>{text}</Text>;
}

test('a screen whose code fails to arrive offers a retry that loads it again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Arrived);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const Screen = lazyScreen('Probe', load);
  render(<Screen />);
  expect(screen.getByTestId('screen-loading-Probe')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('screen-load-retry'));
  expect(await screen.findByText('arrived')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Once loaded, the screen is drawn at once, with no loading frame, and not fetched again; and it
  // draws again as itself.
  render(<Screen />).rerender(<Screen />);
  expect(screen.getByText('arrived')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('a loader that answers at once draws the screen in the first render; preloading shares the load', async () => {
  const Now = lazyScreen('Now', () => () => <Text>at once</Text>);
  render(<Now />);
  expect(screen.getByText('at once')).toBeTruthy();

  const load = jest.fn().mockResolvedValue(() => <Text>ready</Text>);
  const Later = lazyScreen('Later', load);
  void Later.preload();
  render(<Later />);
  expect(await screen.findByText('ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
