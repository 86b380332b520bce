import { asFailure } from '../services/replyParts';
import type { LoadingController } from './loadingController';

/**
 * Runs a call under the shared busy flag, which is cleared on every path; a reply that does not
 * read fails like any other failed call.
 */
export async function busyCall<T>(loadingController: LoadingController, work: () => Promise<T>): Promise<T> {
  loadingController.isLoading = true;
  try {
    return await work();
  } catch (error) {
    throw asFailure(error);
  } finally {
    loadingController.isLoading = false;
  }
}

/** A call whose failure shows nothing; a failure still clears the shared busy flag. */
export async function quietCall(loadingController: LoadingController, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    loadingController.isLoading = false;
  }
}
