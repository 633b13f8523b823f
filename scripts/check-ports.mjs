// `npm start` runs this first: it ends with a one-line message and a non-zero status when a port
// it needs is taken, before anything is installed or built.
try {
  const { takenPortMessage } = await import('./ports.mjs');
  const message = await takenPortMessage();
  if (message) {
    console.error(message);
    process.exitCode = 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
