// What the navigation container asks of the library's link handling, in the web build. No
// container here is given a `linking` option, so the handling stays off: the address bar is never
// read for a first state and never written as screens change. The history and path parsing behind
// it would ship whole for nothing, and say so if a container ever turned it on.

interface LinkingOptions {
  enabled?: boolean;
}

/** The container's first state from the address: none, at once, as the library's own gives it off. */
const noInitialState = {
  then<T>(onfulfilled?: (value: undefined) => T) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return noInitialState;
  },
};

export function useLinking(_ref: unknown, { enabled = true }: LinkingOptions) {
  if (enabled) throw new Error('useLinking: containers here keep links off, as no `linking` option is given');
  return { getInitialState: () => noInitialState };
}
