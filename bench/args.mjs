export const MEASURES = ['sizes', 'hermes', 'cold', 'thin', 'requests', 'bytes', 'profile', 'tip', 'scroll-tips', 'scroll-chat', 'session'];
const ALIASES = { scroll: ['scroll-tips', 'scroll-chat'], tips: ['scroll-tips'], chat: ['scroll-chat'] };

export const USAGE = `Usage: node bench/run.mjs [options]
  --baseline-ref <ref>   also build and measure this commit (a worktree in .bench/baseline-src)
  --no-build             reuse the builds in .bench/ when they are there
  --runs <n>             cold loads per screen and build, median taken (default 7); scrolls and
                         tip taps use at most 3
  --scroll-seconds <s>   longest scroll run, 5–600 (default 10; the chat needs about 120 to reach its first post)
  --session-minutes <m>  the session measure as <m> minutes of mixed use and a minute at rest, 2–120
                         (default: one shorter pass of each step after a warm-up pass)
  --only <names>         comma-separated: ${MEASURES.join(', ')} (scroll = both scrolls)
  --json <file>          also write every figure to this file
`;

export function parseArgs(argv) {
  const opts = { baselineRef: null, build: true, runs: 7, scrollSeconds: 10, sessionMinutes: 0, only: new Set(MEASURES), json: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--baseline-ref': opts.baselineRef = value(); break;
      case '--no-build': opts.build = false; break;
      case '--runs': opts.runs = Number(value()); break;
      case '--scroll-seconds': opts.scrollSeconds = Number(value()); break;
      case '--session-minutes': opts.sessionMinutes = Number(value()); break;
      case '--json': opts.json = value(); break;
      case '--only': {
        const names = value().split(',').map((s) => s.trim()).filter(Boolean).flatMap((n) => ALIASES[n] ?? [n]);
        const unknown = names.filter((n) => !MEASURES.includes(n));
        if (unknown.length) throw new Error(`unknown measure ${unknown.join(', ')}`);
        opts.only = new Set(names);
        break;
      }
      case '--help':
      case '-h':
        opts.help = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1 || opts.runs > 50) throw new Error('--runs takes a whole number from 1 to 50');
  if (!Number.isFinite(opts.scrollSeconds) || opts.scrollSeconds < 5 || opts.scrollSeconds > 600) throw new Error('--scroll-seconds takes 5 to 600');
  // The first minute is the yardstick: a shorter session has nothing after it.
  if (opts.sessionMinutes !== 0 && !(Number.isFinite(opts.sessionMinutes) && opts.sessionMinutes >= 2 && opts.sessionMinutes <= 120)) {
    throw new Error('--session-minutes takes 2 to 120');
  }
  return opts;
}
