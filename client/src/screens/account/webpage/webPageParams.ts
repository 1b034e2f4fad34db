export interface WebPageParams {
  title: string;
  link: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Route parameters as the screen uses them: anything missing or not a text reads as empty. */
export function webPageParams(params: unknown): WebPageParams {
  const given = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return { title: textOf(given.title), link: textOf(given.link) };
}
