// The line every first-load figure is measured on: slow 4G as page-speed tools take it (150 ms round
// trip, 1.6 Mbit/s down, 750 kbit/s up, 90 % of it usable), with the CPU slowed 4× for a mid-range
// phone. Shared by run.mjs (plain Node) and the browser benches (bundled TypeScript).

export const CPU_SLOWDOWN = 4;

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

/** Puts a page on the slow line with the CPU slowed, through its own DevTools session. */
export async function slowLine(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}
