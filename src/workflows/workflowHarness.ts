// The workflow harness lives in src/test; the speaker workflow tests still import it from here.
export * from '../test/workflowHarness';
