// How often the simulated services' live channels ping, and how long they wait for the answer:
// the Socket.IO defaults, which the Hobwarden service keeps too. The client reads the interval
// from each handshake and counts a channel silent past it (plus a margin) as lost.
export const SOCKET_PING = { pingInterval: 25_000, pingTimeout: 20_000 } as const;
