/**
 * Registers the offline service worker that the production build emits beside index.html. Failing to
 * register only costs offline start-up, so it is logged and start-up goes on.
 */
export async function registerServiceWorker(container: ServiceWorkerContainer | undefined): Promise<void> {
  if (!container) return;
  try {
    await container.register(new URL("sw.js", document.baseURI), { scope: "./" });
  } catch (error) {
    console.warn("The offline service worker could not be registered", error);
  }
}
