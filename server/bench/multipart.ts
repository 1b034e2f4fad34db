// A form as the app's HTTP client puts it on the wire: one multipart body with a fixed boundary, built
// once, so the load generator spends nothing per request on encoding and every request is the same bytes.

const BOUNDARY = '----QuarnelBenchFormBoundary7MA4YWxkTrZu0gW';

export interface EncodedForm {
  contentType: string;
  body: Buffer;
}

export function multipartForm(fields: Record<string, string>): EncodedForm {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    contentType: `multipart/form-data; boundary=${BOUNDARY}`,
    body: Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`, 'utf8'),
  };
}
