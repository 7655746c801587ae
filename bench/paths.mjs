import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root, whatever folder the bench is started from. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Everything the bench makes lives here: builds, served copies, logs, the baseline checkout. */
export const BENCH_DIR = join(ROOT, '.bench');
/** The floor app: the stack alone, one screen, measured beside the app. */
export const FLOOR_SRC = join(ROOT, 'bench', 'floor');
