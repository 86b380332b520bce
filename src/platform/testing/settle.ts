/**
 * Lets work that runs on after its caller (requests to the fake server, storage writes) come to
 * its end. Generous on purpose: a loaded machine must not turn a slow reply into a failure.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}
