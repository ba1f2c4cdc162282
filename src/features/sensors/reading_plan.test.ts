import { REFRESH_LIMIT_MS, ReadingPlan } from './reading_plan';

/**
 * Refreshes on a link that costs `msPerPid` a PID (a request of six at 6 × that), `seen` the PIDs in sight, from
 * a first refresh of every PID: each refresh's size, and the longest any PID went unasked after the first.
 */
function run(pids: number[], seen: Set<number>, msPerPid: number, refreshes: number) {
  const plan = new ReadingPlan(pids);
  let now = 0;
  const sizes: number[] = [];
  const askedAt = new Map<number, number>();
  let oldest = 0;
  for (let i = 0; i < refreshes; i++) {
    const asked = plan.next(now, i === 0 ? new Set() : seen, 6);
    for (const pid of asked) {
      if (i > 0) oldest = Math.max(oldest, now - askedAt.get(pid)!);
      askedAt.set(pid, now);
    }
    const ended = now + Math.max(100, Math.ceil(asked.length / 6) * 6 * msPerPid);
    plan.asked(asked, now, ended);
    sizes.push(asked.length);
    now = ended;
  }
  return { sizes, oldest };
}

const pids = Array.from({ length: 89 }, (_, i) => i + 1);
const seen = new Set(pids.slice(0, 20));

test.each([
  ['20 ms a request', 20 / 6],
  ['50 ms a request', 50 / 6],
  ['no time at all', 0],
])(
  'at %s: what is in sight each time, the rest in turn within the limit, no refresh of everything after the first',
  (_, msPerPid) => {
    const { sizes, oldest } = run(pids, seen, msPerPid, 60);
    expect(sizes[0]).toBe(89);
    expect(Math.max(...sizes.slice(1))).toBeLessThan(89);
    expect(sizes.slice(1).every((size) => size >= seen.size && size % 6 === 0)).toBe(true);
    expect(oldest).toBeLessThanOrEqual(REFRESH_LIMIT_MS);
  },
);

test('a link too slow to keep every PID within the limit reads every PID each time', () => {
  // 89 PIDs at 30 ms each take 2.7 s: more than the limit whatever is in sight.
  const { sizes } = run(pids, seen, 30, 5);
  expect(sizes).toEqual([89, 89, 89, 89, 89]);
});

test('a recording reads every PID, whatever is in sight', () => {
  const plan = new ReadingPlan(pids);
  plan.asked(pids, 0, 300);
  expect(plan.next(300, seen, 6, true)).toEqual(pids);
});
