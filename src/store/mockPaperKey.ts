/** Where the mock paper is kept, beside the learning record (its own module, so the first screen can
 * ask whether a paper is kept without carrying the code that reads one). */
export const MOCK_PAPER_KEY = 'lanmere-memory-v1-mock-paper';
