/*
 * Starts the simulated world as a process of its own, prints its banner and keeps it running until
 * an interrupt or terminate signal closes it.
 */
import { printBanner, startSim } from './startSim';

async function main(): Promise<void> {
  const sim = await startSim();
  printBanner(sim);
  // Closing is awaited before the exit, since process.exit would cut off any shutdown work still
  // pending.
  const stop = async () => {
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// A failed start prints its message without a stack trace and leaves exit code 1, so a calling
// script can notice it.
main().catch((err: unknown) => {
  console.error('The simulated world could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
