// A loopback TCP proxy in front of a service, for faults the service itself cannot show: a
// black hole (connections stay open, nothing passes either way, nothing closes), a half-open
// network (the connections open now are dead the same way, new ones pass) and a network that
// refuses every connection. Tests and journeys point the client at `url` instead of the
// service.
import { createServer, connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export type ProxyMode = 'pass' | 'blackhole' | 'halfopen' | 'refuse';

export interface FaultProxy {
  /** The proxy's address, in the form of the service's (`http://127.0.0.1:port`). */
  url: string;
  mode: ProxyMode;
  setMode(mode: ProxyMode): void;
  /** Connections open through the proxy now. */
  open(): number;
  close(): Promise<void>;
}

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const { hostname, port } = new URL(target);
  const pairs = new Set<[Socket, Socket]>();
  const cutAll = () => {
    for (const [a, b] of [...pairs]) {
      a.destroy();
      b.destroy();
    }
  };
  let mode: ProxyMode = 'pass';
  // Connections a half-open switch left dead: they stay open and swallow whatever comes.
  const dead = new WeakSet<Socket>();
  const passes = (client: Socket) => (mode === 'pass' || mode === 'halfopen') && !dead.has(client);

  const server = createServer((client) => {
    if (mode === 'refuse') {
      client.destroy();
      return;
    }
    const upstream = connect(Number(port), hostname);
    const pair: [Socket, Socket] = [client, upstream];
    pairs.add(pair);
    const end = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    // Data only moves while the proxy passes; in a black hole it is swallowed.
    client.on('data', (chunk) => {
      if (passes(client)) upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (passes(client)) client.write(chunk);
    });
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;

  const proxy: FaultProxy = {
    url: `http://127.0.0.1:${own}`,
    mode,
    setMode(next) {
      mode = next;
      proxy.mode = next;
      if (next === 'refuse') cutAll();
      if (next === 'halfopen') for (const [client] of pairs) dead.add(client);
    },
    open: () => pairs.size,
    close: () =>
      new Promise<void>((resolve) => {
        cutAll();
        server.close(() => resolve());
      }),
  };
  return proxy;
}
