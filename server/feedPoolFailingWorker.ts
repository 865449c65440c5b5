// A reader thread for tests: ends itself on a search for "<fail>", before the reader can answer,
// and answers every other job as a reader does.
import { parentPort } from 'node:worker_threads';

parentPort?.on('message', (job: { body: { search?: string } }) => {
  if (job.body.search === '<fail>') process.exit(1);
});
void import('./feedWorker');
