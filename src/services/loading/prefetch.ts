/**
 * Loads of code the first screen does not need (other screens, the pop-up menu, other
 * locales' texts...) wait in one queue and run one at a time when the browser is idle,
 * once the first screen has been painted. A failed prefetch is forgotten: whoever needs
 * the code loads it again when it is needed.
 */
type Task = () => Promise<unknown>;

/**
 * When a load runs: `opening` ones (what an opened order draws first: its tabs and status
 * tab) start right after the first paint, side by side, without waiting for idle slots, so
 * that a number typed at once finds them evaluated; `first` ones (the other screens a search
 * leads to) follow in the first idle slots, then `soon` ones (the other screens), then
 * `later` ones (what only some users need). A search or an order's opening that starts
 * before the first paint's `opening` loads starts them itself.
 */
export type PrefetchOrder = 'opening' | 'first' | 'soon' | 'later';

const opening: Task[] = [];
const first: Task[] = [];
const soon: Task[] = [];
const later: Task[] = [];
let started = false;
let running = false;
// While a search runs, only the loads it leads to (`first`) go on; the others wait.
let holds = 0;

const nextTask = (): Task | undefined =>
  opening.shift() ?? first.shift() ?? (holds > 0 ? undefined : (soon.shift() ?? later.shift()));
const waiting = (): number => opening.length + first.length + (holds > 0 ? 0 : soon.length + later.length);

// Idle slots can be rare on a slow phone; a task waits at most this long for one.
const IDLE_TIMEOUT_MS = 1500;

type IdleScheduler = (run: () => void, options: { timeout: number }) => number;

/** Runs `run` when the browser is idle, at the latest after `timeout` ms; gives a cancel. */
export function whenIdle(run: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (id: number) => void };
  if (typeof scope.requestIdleCallback === 'function' && typeof scope.cancelIdleCallback === 'function') {
    const id = scope.requestIdleCallback(run, { timeout });
    return () => scope.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

function pump(): void {
  if (!started || running || waiting() === 0) return;
  running = true;
  whenIdle(() => {
    const task = nextTask();
    if (!task) {
      running = false;
      return;
    }
    let done: Promise<unknown>;
    try {
      done = task();
    } catch (error) {
      done = Promise.reject(error);
    }
    done
      .catch(() => undefined)
      .then(() => {
        running = false;
        pump();
      });
  });
}

/**
 * Queues a load to run when the browser is idle after the first paint (one at a time, in
 * the order's turn: see PrefetchOrder). Idle slots come between the browser's own work, so
 * a load never holds up a key press on the search form.
 */
export function prefetchWhenIdle(task: Task, order: PrefetchOrder = 'soon'): void {
  if (order === 'opening' && started) {
    runNow(task);
    return;
  }
  ({ opening, first, soon, later })[order].push(task);
  pump();
}

/** Runs a task now, outside the queue; a failure is forgotten as a prefetch's is. */
function runNow(task: Task): void {
  try {
    task().catch(() => undefined);
  } catch {
    // A failed prefetch is forgotten.
  }
}

/**
 * Holds back the queued loads other than `opening` and `first` ones (the order screens) until
 * the returned release is called: a search, from its request to its answer drawn, does not
 * wait behind the code of screens the user has not asked for. A load already running goes
 * on. The `opening` loads still queued start right after the current task (once the search's
 * request has left), side by side, so that an order the answer opens does not wait for its
 * screens' code.
 */
export function holdPrefetching(): () => void {
  // Right after the current task: a search's request leaves first.
  if (opening.length > 0) setTimeout(() => opening.splice(0).forEach(runNow), 0);
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    pump();
  };
}

/** Starts working through the queue; the launch calls it once the first screen has been painted. */
export function startPrefetching(): void {
  if (started) return;
  started = true;
  opening.splice(0).forEach(runNow);
  pump();
}

/** Runs `run` after the next frame has been painted. */
export function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Empties the queue and stops it, so a test can start again. */
export function resetPrefetchForTests(): void {
  opening.length = 0;
  first.length = 0;
  soon.length = 0;
  later.length = 0;
  started = false;
  running = false;
  holds = 0;
}
