interface SchedulerWithYield {
  yield(): Promise<void>;
}

/**
 * Gives the event loop a turn (taps, frames) between steps of long work. scheduler.yield
 * resumes ahead of other queued work where the engine has it; a zero timeout elsewhere.
 */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
