// A browser window turns as it likes; a page cannot hold it in portrait outside full screen.
export async function lockPortrait(): Promise<void> {}
