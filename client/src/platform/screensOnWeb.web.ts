// What the tab navigator asks of the native screens package in the web build: only whether native
// screens are on, which in a browser they never are. The package itself (its stack, header and
// tab components' browser twins) would otherwise ship whole to answer that one question.
export function screensEnabled(): boolean {
  return false;
}
