/*
 * Builds the development server from settings read out of the environment and starts listening; a
 * failure on the way exits with code 1.
 */
import { buildServer } from './app';
import { serverSettings } from './settings';

async function run() {
  const { port, host, ...options } = serverSettings(process.env);
  const app = await buildServer(options);
  await app.listen({ port, host });
  console.log(`Development server: http://${host}:${port}/`);
  console.log(`One-time code for every number: ${options.devCode}`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
