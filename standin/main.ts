// Starts the stand-in services on 127.0.0.1:4010 (STANDIN_PORT changes the port).
// STANDIN_JWT_SECRET keeps tokens valid across restarts; STANDIN_ACCESS_TOKEN_SECONDS sets
// the access tokens' lifetime; STANDIN_ERROR_REPORTING_KEY is the DSN key that reports must carry.
// `npm start` imports it beside the dev server: the import settles once the services listen.
import { serve } from '@hono/node-server';
import { createStandinApp } from './app.ts';

function positiveInteger(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1, not "${text}".`);
  return value;
}

const port = positiveInteger('STANDIN_PORT') ?? 4010;
const app = createStandinApp({
  jwtSecret: process.env.STANDIN_JWT_SECRET || undefined,
  accessTokenSeconds: positiveInteger('STANDIN_ACCESS_TOKEN_SECONDS'),
  errorReportingKey: process.env.STANDIN_ERROR_REPORTING_KEY || undefined,
});

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port });
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} on 127.0.0.1 is in use: stop what holds it, or set STANDIN_PORT to another port.`);
  process.exit(1);
});
await new Promise((listening) => server.once('listening', listening));
console.log(`Stand-in services on http://127.0.0.1:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
