// Starts the stand-in back end with the settings of the environment.
import { buildApp } from './app.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const app = buildApp(settings, { logger: true });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(`mode ${settings.mode}; client and API at ${settings.apiBaseUrl}`);
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
