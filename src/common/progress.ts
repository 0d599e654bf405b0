// The route progress bar: a request of a map screen starts it and completes
// it on its answer, failed or not.
import { ref } from 'vue';

/** Requests under way that the bar shows. */
export const progressCount = ref(0);

/** Starts the bar for one request; the returned function completes it (once). */
export function startProgress(): () => void {
  progressCount.value++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    progressCount.value--;
  };
}

/** Runs `work` with the bar shown until it settles. */
export async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  const complete = startProgress();
  try {
    return await work();
  } finally {
    complete();
  }
}
