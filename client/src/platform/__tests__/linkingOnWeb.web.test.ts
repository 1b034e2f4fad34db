import { useLinking } from '../linkingOnWeb.web';

// The navigation container takes its first state from the link handling before it draws: off, that
// must be "none" at once, or the container would draw its fallback first and the screens a frame late.
describe('link handling in the web build', () => {
  it('gives a container without links no first state, before it draws', () => {
    let settled: [boolean, unknown] = [false, 'unset'];
    void useLinking(null, { enabled: false })
      .getInitialState()
      .then((state) => {
        settled = [true, state];
      });
    expect(settled).toEqual([true, undefined]);
  });

  it('refuses a container that turns links on', () => {
    expect(() => useLinking(null, {})).toThrow('no `linking` option is given');
  });
});
