// A picture upload written over a raw socket in two pieces, so that a test can hold the body half sent
// (the stand-in's gates count an upload from its first byte) and finish it when it chooses.
import http from 'node:http';

export interface HeldUpload {
  reply: Promise<Record<string, unknown>>;
  /** Sends the rest of the body. */
  finish: () => void;
}

export function heldUpload(origin: string, token: string, bytes: Buffer, split: number): HeldUpload {
  const boundary = 'quelm-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="1.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const { port } = new URL(origin);
  let request!: http.ClientRequest;
  const reply = new Promise<Record<string, unknown>>((resolve, reject) => {
    request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/common/uploadOss',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': head.length + bytes.length + tail.length,
          'X-Access-Token': token,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve(JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>),
        );
      },
    );
    request.on('error', reject);
    request.write(Buffer.concat([head, bytes.subarray(0, split)]));
  });
  return { reply, finish: () => request.end(Buffer.concat([bytes.subarray(split), tail])) };
}
