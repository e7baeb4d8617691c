// What the benchmarks share: their ports and the network they load over.
//   --port-base N   the demo service listens on N and the served builds on N+1, N+2, ...
//                   (without it, every server takes a free port of the system's choosing);
//   --network NAME  every page loads over this network profile (see NETWORKS) in place of
//                   the plain loopback.
const option = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);

/** Network profiles, as Chromium's network emulation takes them (bytes per second, ms). */
export const NETWORKS = {
  '9mbps': { offline: false, latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 },
};

export { option };

export function benchOptions() {
  const portBase = option('--port-base') === undefined ? null : Number(option('--port-base'));
  if (portBase !== null && !(Number.isInteger(portBase) && portBase > 0 && portBase < 65000)) {
    throw new Error(`--port-base takes a port number, not ${option('--port-base')}`);
  }
  const networkName = option('--network') ?? null;
  if (networkName !== null && !NETWORKS[networkName]) {
    throw new Error(`--network takes one of ${Object.keys(NETWORKS).join(', ')}, not ${networkName}`);
  }
  let next = 0;
  return {
    /** The demo service's port (0: a free one). */
    servicePort: portBase ?? 0,
    /** The next served build's port (0: a free one). */
    nextPort: () => (portBase === null ? 0 : portBase + 1 + next++),
    networkName,
    network: networkName ? NETWORKS[networkName] : null,
  };
}

/** Puts the page's network (when a profile is chosen) and CPU (4x slower) in their bench state. */
export async function throttle(cdp, network, cpuRate = 4) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
