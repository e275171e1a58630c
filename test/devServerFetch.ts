import { request } from 'node:http';

import { fakeResponse } from './restFixtures';

// The platform's fetch, carried over Node's own HTTP client to the local servers, for tests that
// run the app's creators against them. A form is encoded here as a phone's form encoder does it,
// with its own boundary, unless the caller set a "Content-Type" of its own.

interface FormPart {
  string?: string;
  uri?: string;
  headers: Record<string, string>;
}

const isForm = (body: unknown): body is { getParts(): FormPart[] } =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as { getParts?: unknown }).getParts === 'function';

function encodeForm(form: { getParts(): FormPart[] }, boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const headers = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
    chunks.push(Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`));
    // A picked photo's bytes: the start of a JPEG is all the server looks at.
    chunks.push(
      part.uri === undefined
        ? Buffer.from(part.string ?? '')
        : Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    );
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/** A fetch that sends the app's calls under `appRoot` to the same paths under `serverRoot`. */
export function devServerFetch(appRoot: string, serverRoot: string) {
  return (input: string, init: RequestInit = {}) =>
    send(input.startsWith(appRoot) ? `${serverRoot}${input.slice(appRoot.length)}` : input, init);
}

function send(input: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
  let body: Buffer | undefined;
  if (isForm(init.body)) {
    const boundary = `----lumora-test-${Math.random().toString(16).slice(2)}`;
    body = encodeForm(init.body, boundary);
    const setsType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (!setsType) headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  }
  return new Promise((resolve, reject) => {
    const outgoing = request(input, { method: init.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve(
          fakeResponse({
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            body: Buffer.concat(chunks).toString('utf8') || undefined,
            contentType: incoming.headers['content-type'] ?? null,
          }),
        ),
      );
    });
    outgoing.on('error', reject);
    if (body) outgoing.write(body);
    outgoing.end();
  });
}
