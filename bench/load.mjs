// The machine's load around each stage: other work on a shared machine slows every figure, so
// each stage keeps the load averages (1, 5 and 15 minutes) at its start and at its end.
import { cpus, loadavg } from 'node:os';

const stages = [];

export const cores = () => cpus().length;

/** Runs `work` as the stage `name`, keeping the load at its start and end and how long it took. */
export async function stage(name, work) {
  const start = loadavg();
  const began = Date.now();
  try {
    return await work();
  } finally {
    stages.push({
      name,
      loadStart: start,
      loadEnd: loadavg(),
      seconds: (Date.now() - began) / 1000,
    });
  }
}

/** Every stage run so far, in order. */
export const stageLoads = () => stages.slice();

/** "a → b" of a stage's 1-minute load average, or null when the stage did not run. */
export function loadOf(name) {
  const s = stages.find((x) => x.name === name);
  return s ? `${s.loadStart[0].toFixed(1)} → ${s.loadEnd[0].toFixed(1)}` : null;
}
