// Simulated users that poll the way the app does: one call every period, from a random phase.

async function timed(request) {
  const started = performance.now();
  const response = await request();
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return performance.now() - started;
}

/** Calls `request` every `periodMs` from a random phase until `until`; answers the latencies. */
export async function pollLoop(request, periodMs, until) {
  const latencies = [];
  await new Promise((resolve) => setTimeout(resolve, Math.random() * periodMs));
  while (performance.now() < until) {
    const next = performance.now() + periodMs;
    latencies.push(await timed(request));
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
  }
  return latencies;
}
