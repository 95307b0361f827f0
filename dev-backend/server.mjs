// @ts-check
// Runs the stand-in backend: node dev-backend/server.mjs [--port 8787] [--host 0.0.0.0]
// It listens on 127.0.0.1 unless told otherwise: its test switches answer anyone who reaches it.
import { createStandIn } from './standIn.mjs';

/** @param {string} name */
function argument(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const port = Number(argument('--port') ?? process.env.PORT ?? 8787);
const host = argument('--host') ?? '127.0.0.1';
const standIn = createStandIn();
standIn
  .listen(port, host)
  .then((bound) =>
    console.log(
      `stand-in backend on http://${host.includes(':') ? `[${host}]` : host}:${bound}/law/ (sample data, all texts "示例")`,
    ),
  )
  .catch((error) => {
    console.error(`stand-in backend could not listen on port ${port}: ${error.message}`);
    process.exit(1);
  });

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    standIn.close().then(() => process.exit(0));
  });
}
