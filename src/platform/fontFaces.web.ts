// The web page declares the app's font faces itself (see scripts/buildWeb.mjs); the browser
// loads a declared face only once text asks for it, so the start-up asks for each one here.
// A face that cannot be loaded leaves the system font to draw: that is no failure.
export async function loadDeclaredFaces(families: readonly string[]): Promise<void> {
  await Promise.allSettled(families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)));
}
